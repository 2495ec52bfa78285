import { describe, expect, it } from 'vitest';
import { bus } from './events';
import { installFakeBackend, recordEvents } from '../test/testBackend';
import { uploadFile, type UploadEndpoint } from './upload';

const kit = installFakeBackend();

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
const busy = recordEvents(bus, ['popLoading', 'closeLoading']);

describe('uploadFile', () => {
  it.each<[UploadEndpoint, string, string]>([
    ['uploadfile', 'action=repair', 'repair'],
    ['uploadfileoverhaul', 'action=overhaul', 'overhaul'],
    ['uploadfileavatar', 'action=avatar', 'avatar'],
  ])('%s sends one part named after its kind and gives back the stored path', async (name, action, part) => {
    const picked = { name: '现场.png', type: 'image/png', file: new Blob(['png'], { type: 'image/png' }) };
    const reply = uploadFile(name, picked);
    await Promise.resolve();
    const call = kit.fake.calls[0]!;
    expect(call.url).toContain(`/api/files?${action}`);
    expect(call.headers['Content-Type']).toBeUndefined();
    const form = call.body as FormData;
    expect([...form.keys()]).toEqual([part]);
    const sent = form.get(part) as File;
    expect(sent.name).toBe('现场.png');
    expect(sent.type).toBe('image/png');
    expect(await textOf(sent)).toBe('png');
    call.reply(200, JSON.stringify({ code: 0, message: '', result: `files/${part}/202403/x.png` }));
    await expect(reply).resolves.toEqual({ code: 0, message: '', result: `files/${part}/202403/x.png` });
    expect(busy.map(([n]) => n)).toEqual(['popLoading', 'closeLoading']);
  });

  it('sends re-encoded content under the picked name with the type it is given', async () => {
    const jpeg = new Blob(['jpeg'], { type: '' });
    void uploadFile('uploadfile', { name: 'a.png', type: 'image/jpeg', file: jpeg });
    await Promise.resolve();
    const sent = (kit.fake.calls[0]!.body as FormData).get('repair') as File;
    expect(sent.name).toBe('a.png');
    expect(sent.type).toBe('image/jpeg');
  });

  it('gives undefined when the upload gets no reply', async () => {
    const reply = uploadFile('uploadfile', { name: 'a.xls', type: '', file: new Blob(['x']) });
    await Promise.resolve();
    kit.fake.calls[0]!.fail();
    await expect(reply).resolves.toBeUndefined();
  });
});
