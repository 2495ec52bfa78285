/*
 * Drives the picker sheet as an owner would: it opens through the ref handle, turns the wheel or
 * taps a button, and looks at what reaches onConfirm. Time is faked, so each slide of the sheet
 * has to be passed by hand before its visibility is checked. A closed sheet stays in the document
 * hidden, while one never opened is not there at all; the tests tell the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import PickerModal, { type PickerModalHandle, type PickerModalProps } from './PickerModal';
import { installFakeTime, passTime, SLIDE_MS } from '../test/fakeTime';

const names = ['一号厂项目', '二号厂项目', '三号厂项目'];

installFakeTime();

function setup(props: Partial<PickerModalProps> = {}) {
  const ref = createRef<PickerModalHandle>();
  const onConfirm = vi.fn();
  // Given props override these defaults. The merged set is returned too, so a test can render
  // again with only a few props changed.
  const all: PickerModalProps = {
    title: '选择项目',
    datas: names,
    select: '二号厂项目',
    onConfirm,
    ...props,
  };
  const view = render(<PickerModal ref={ref} {...all} />);
  // Opens and lets the sheet slide in, as a user would see it before tapping.
  const open = async () => {
    // Opening sets state from outside React's own events, so it needs act for the update to be
    // applied before time moves on.
    act(() => ref.current!.open());
    await passTime(SLIDE_MS);
  };
  return { ref, onConfirm, open, view, all };
}

/**
 * Finds the sheet through its confirm button, which getByText also matches while hidden. It throws
 * if the sheet was never opened.
 */
const sheetShown = () => screen.getByText('确定').closest('.adm-popup') as HTMLElement;
// The sheet slides away before it is hidden.
const waitClosed = async () => {
  await passTime(SLIDE_MS);
  expect(sheetShown()).not.toBeVisible();
};
const mask = () => document.querySelector<HTMLElement>('.adm-mask')!;
// A tap on a wheel entry turns the wheel to it; the picker reports on the next tick.
const turnTo = async (name: string) => {
  fireEvent.click(screen.getByText(name).closest('.adm-picker-view-column-item')!);
  await passTime(0);
};

describe('PickerModal', () => {
  it('stays closed until open, then shows its title and both buttons', async () => {
    const { open } = setup();
    expect(screen.queryByText('确定')).toBeNull();
    await open();
    expect(screen.getByText('选择项目')).toBeVisible();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('三号厂项目')).toBeInTheDocument();
  });

  // In the second row 某某市 is none of the entries, so the component falls back to the first one,
  // 一号厂项目. What is handed over is what the wheel shows, not the select prop.
  it.each([
    ['select, which is in the list', '二号厂项目', '二号厂项目'],
    ['the first entry, which the wheel shows for a select not in the list', '某某市', '一号厂项目'],
  ])('confirming without a turn hands over %s', async (_, select, handed) => {
    const { open, onConfirm } = setup({ select });
    await open();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(handed);
    await waitClosed();
  });

  it('with an empty list, 确定 closes the sheet and hands over nothing', async () => {
    const { open, onConfirm } = setup({ datas: [], select: '某某市' });
    await open();
    // An empty list has no first entry to fall back on, so the choice is undefined: the sheet
    // closes but the callback is skipped.
    fireEvent.click(screen.getByText('确定'));
    await waitClosed();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands over the entry the wheel was turned to', async () => {
    const { open, onConfirm } = setup();
    await open();
    await turnTo('三号厂项目');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('三号厂项目');
  });

  it('cancelling reports nothing and keeps the turn for the next opening', async () => {
    const { open, onConfirm } = setup();
    await open();
    await turnTo('一号厂项目');
    fireEvent.click(screen.getByText('取消'));
    await waitClosed();
    expect(onConfirm).not.toHaveBeenCalled();
    // The turned selection lives in the component's state, and neither cancelling nor opening
    // resets it. The second confirm therefore gives 一号厂项目, not the initial 二号厂项目.
    await open();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('一号厂项目');
  });

  it('with nocancle and no backdrop close, only 确定 leaves the sheet', async () => {
    const { open, onConfirm } = setup({ nocancle: true, backdropPressToClose: false });
    await open();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(mask());
    // The slide time is passed before looking, because a sheet that had begun to close would still
    // be visible right after the tap.
    await passTime(SLIDE_MS);
    expect(sheetShown()).toBeVisible();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('二号厂项目');
    await waitClosed();
  });

  it('a backdrop tap closes without a call when backdropPressToClose is set', async () => {
    const { open, onConfirm } = setup({ backdropPressToClose: true });
    await open();
    fireEvent.click(mask());
    await waitClosed();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores a later title, select and onConfirm but shows a new list', async () => {
    const { ref, open, onConfirm, view, all } = setup();
    const later = vi.fn();
    // Rendering with the same ref updates the existing sheet instead of creating one. Title,
    // select and onConfirm were stored at creation, whereas datas is read at each render.
    view.rerender(
      <PickerModal
        ref={ref}
        {...all}
        title="别的"
        select="三号厂项目"
        onConfirm={later}
        datas={[...names, '四号厂项目']}
      />,
    );
    await open();
    expect(screen.getByText('选择项目')).toBeInTheDocument();
    expect(screen.queryByText('别的')).toBeNull();
    expect(screen.getByText('四号厂项目')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The stored selection is still in the longer list, so it stands, and it goes to the callback
    // given first.
    expect(onConfirm).toHaveBeenCalledWith('二号厂项目');
    expect(later).not.toHaveBeenCalled();
  });
});
