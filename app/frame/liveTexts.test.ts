/*
 * Puts one spy reader on each of two names in a single store, then checks after each write who was
 * called and what `get` returns, including after one reader has unsubscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLiveTexts } from './liveTexts';

describe('createLiveTexts', () => {
  it('tells only the readers of a name, and only when its text differs', () => {
    const texts = createLiveTexts();
    const day = vi.fn();
    const total = vi.fn();
    const offDay = texts.subscribe('day', day);
    texts.subscribe('total', total);
    expect(texts.get('day')).toBe('');
    // An unset name already reads as '', so this write counts as unchanged.
    texts.set('day', '');
    expect(day).not.toHaveBeenCalled();
    texts.set('day', '49.980t');
    texts.set('day', '49.980t');
    expect(day).toHaveBeenCalledTimes(1);
    expect(total).not.toHaveBeenCalled();
    expect(texts.get('day')).toBe('49.980t');
    offDay();
    texts.set('day', '49.990t');
    expect(day).toHaveBeenCalledTimes(1);
    expect(texts.get('day')).toBe('49.990t');
  });
});
