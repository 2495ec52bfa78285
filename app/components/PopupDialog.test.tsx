/*
 * Drives PopupDialog through an owner that holds the typed text, opens the dialog by its ref and
 * reads its own state when confirming. A click on an owner's button calls open, the sheet slides
 * in, and a tap in the header closes it, with or without the confirm callback. The slide runs on
 * fake time, so a check on what is visible first passes SLIDE_MS. A closed sheet stays in the
 * document, which is why some lookups must ask for hidden elements too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import PopupDialog, { type PopupDialogHandle } from './PopupDialog';
import PopupField from './PopupField';
import { installFakeTime, passTime, SLIDE_MS } from '../test/fakeTime';

installFakeTime();

/** An owner as the back office writes one: its state, a dialog bound to it, a confirm reading it. */
function Owner(props: { onConfirm: (name: string) => void; nocancle?: boolean; reopen?: boolean }) {
  // The text lives here and not in the dialog, so closing the dialog does not lose it.
  const [name, setName] = useState('');
  const dialog = useRef<PopupDialogHandle>(null);
  const other = useRef<PopupDialogHandle>(null);
  return (
    <>
      <button type="button" onClick={() => dialog.current?.open()}>
        open
      </button>
      <button type="button" onClick={() => other.current?.open()}>
        other
      </button>
      <PopupDialog
        ref={dialog}
        title="新建职位"
        height={100}
        nocancle={props.nocancle}
        inrender={() => <PopupField placeholder="职位名称" value={name} onChangeText={setName} />}
        onConfirm={() => {
          // This closure sees the name of the drawing it was made in; the dialog calls the newest
          // one, so the typed text arrives.
          props.onConfirm(name);
          // By now the dialog has already set itself closed, so this open is the last state change
          // and wins.
          if (props.reopen) dialog.current?.open();
        }}
      />
      <PopupDialog
        ref={other}
        title="编辑标签"
        height={200}
        inrender={() => <textarea aria-label="设备标签" placeholder="设备标签" />}
      />
    </>
  );
}

/**
 * With hidden: true the role query also finds a sheet that has slid away. It throws for a dialog
 * never opened, since nothing of that one is drawn yet.
 */
const popupOf = (title: string) =>
  screen.getByRole('dialog', { name: title, hidden: true }).closest('.adm-popup') as HTMLElement;
// The sheet slides away before it is hidden.
const hidden = async (title: string) => {
  await passTime(SLIDE_MS);
  expect(popupOf(title)).not.toBeVisible();
};
// Opens and lets the sheet slide in, as a user would see it before tapping.
const open = async (button: string) => {
  fireEvent.click(screen.getByText(button));
  await passTime(SLIDE_MS);
};

describe('PopupDialog', () => {
  it('is closed at first; open shows the header 取消 / title / 确定 above the body, at its height', async () => {
    render(<Owner onConfirm={vi.fn()} />);
    // queryByText pays no heed to visibility, so null means the dialog is not in the document at
    // all before its first opening.
    expect(screen.queryByText('新建职位')).toBeNull();
    await open('open');
    const dialog = screen.getByRole('dialog', { name: '新建职位' });
    // The text field adds nothing here: its placeholder and value are not text nodes, so only the
    // three header cells are joined.
    expect(dialog.textContent).toBe('取消新建职位确定');
    expect(within(dialog).getByPlaceholderText('职位名称')).toHaveStyle({ height: '50px' });
    expect(popupOf('新建职位').querySelector('.adm-popup-body')).toHaveStyle({
      height: '100px',
      borderRadius: '4px',
    });
  });

  it('确定 closes the dialog first, then confirms with what the owner holds now', async () => {
    const onConfirm = vi.fn();
    render(<Owner onConfirm={onConfirm} />);
    await open('open');
    fireEvent.change(screen.getByPlaceholderText('职位名称'), { target: { value: '班长' } });
    fireEvent.click(within(screen.getByRole('dialog', { name: '新建职位' })).getByText('确定'));
    // Checked before any time passes: the callback runs within the click and does not wait for the
    // slide.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('班长');
    await hidden('新建职位');
  });

  it('confirms once for two clicks in one instant, and a closed dialog confirms nothing', async () => {
    const onConfirm = vi.fn();
    render(<Owner onConfirm={onConfirm} />);
    await open('open');
    const ok = within(screen.getByRole('dialog', { name: '新建职位' })).getByText('确定');
    fireEvent.click(ok);
    // The first click set the dialog's open ref to false, so this one returns before it reaches
    // the owner.
    fireEvent.click(ok);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still there while it slides away, and after: closed, it confirms nothing.
    fireEvent.click(ok);
    await passTime(SLIDE_MS);
    fireEvent.click(within(screen.getByRole('dialog', { name: '新建职位', hidden: true })).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Opening sets the ref to true again, so one more confirm goes through and the count rises
    // from 1 to 2.
    await open('open');
    fireEvent.click(within(screen.getByRole('dialog', { name: '新建职位' })).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('the dialog is closed before the owner hears 确定: an owner opening it again keeps it open', async () => {
    render(<Owner onConfirm={vi.fn()} reopen />);
    await open('open');
    fireEvent.click(within(screen.getByRole('dialog', { name: '新建职位' })).getByText('确定'));
    // A full slide has to pass: with the two steps in the other order, the close would come last
    // and the sheet would be hidden by now.
    await passTime(SLIDE_MS);
    expect(popupOf('新建职位')).toBeVisible();
  });

  it('取消 closes without confirming; the typed text shows again at the next opening', async () => {
    const onConfirm = vi.fn();
    render(<Owner onConfirm={onConfirm} />);
    await open('open');
    fireEvent.change(screen.getByPlaceholderText('职位名称'), { target: { value: '班长' } });
    fireEvent.click(within(screen.getByRole('dialog', { name: '新建职位' })).getByText('取消'));
    await hidden('新建职位');
    expect(onConfirm).not.toHaveBeenCalled();
    await open('open');
    expect(screen.getByPlaceholderText('职位名称')).toHaveValue('班长');
  });

  it('a tap on the shade beside it does not close it', async () => {
    render(<Owner onConfirm={vi.fn()} />);
    await open('open');
    // The owner passes no backdropPressToClose, and the dialog lets the shade close it only when
    // that is exactly true.
    fireEvent.click(popupOf('新建职位').querySelector('.adm-mask')!);
    // Without this wait a sheet that had begun to close would still count as visible, and the
    // check would prove nothing.
    await passTime(SLIDE_MS);
    expect(popupOf('新建职位')).toBeVisible();
  });

  it('with nocancle the left cell is empty', async () => {
    render(<Owner onConfirm={vi.fn()} nocancle />);
    await open('open');
    // nocancle leaves the header without a cancel handler, so the text starts with the title.
    expect(screen.getByRole('dialog', { name: '新建职位' }).textContent).toBe('新建职位确定');
  });

  it('two dialogs of one owner are independent, each with its own title, height and body', async () => {
    render(<Owner onConfirm={vi.fn()} />);
    await open('other');
    expect(screen.getByRole('dialog', { name: '编辑标签' })).toBeVisible();
    expect(screen.getByLabelText('设备标签')).toBeInTheDocument();
    expect(popupOf('编辑标签').querySelector('.adm-popup-body')).toHaveStyle({ height: '200px' });
    expect(screen.queryByRole('dialog', { name: '新建职位' })).toBeNull();
  });

  it('goes with its owner when the owner closes', async () => {
    const view = render(<Owner onConfirm={vi.fn()} />);
    await open('open');
    // The dialog is the owner's child and is removed along with it, so there is no slide to wait
    // for.
    view.unmount();
    expect(screen.queryByRole('dialog', { name: '新建职位' })).toBeNull();
  });
});
