// What the back-office list screens share: the frame with its add link, the one-name add dialog,
// a card's pair of buttons and the delete that asks first.
import type { ReactNode, Ref } from 'react';
import PopupDialog, { type PopupDialogHandle } from '../../components/PopupDialog';
import PopupField from '../../components/PopupField';
import { SvgIcons } from '../../components/SvgIcons';
import { Theme } from '../../frame/theme';
import { confirm } from '../../platform/dialog';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import { adminWrite, type AdminSend } from './adminWrite';
import looks from './adminLooks.module.css';

/** Title bar, the heading with a plus link, the cards scrolled below, and the screen's dialogs. */
export function AdminListFrame(props: {
  title: string;
  heading: string;
  action: string;
  onAction: () => void;
  children?: ReactNode;
  dialogs?: ReactNode;
}) {
  return (
    <div className={looks.screen}>
      <AdminHeader title={props.title} />
      <AdminHeading
        text={props.heading}
        icon={SvgIcons.plus(Theme.color.lx_btn_blue, 12, 12)}
        action={props.action}
        onAction={props.onAction}
      />
      <div className={looks.scroll}>{props.children}</div>
      {props.dialogs}
    </div>
  );
}

/** The dialog asking the one name a new row is created with. */
export function AddNameDialog(props: {
  ref: Ref<PopupDialogHandle>;
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (t: string) => void;
  onConfirm: () => void;
}) {
  const { ref, title, placeholder, value, onChangeText, onConfirm } = props;
  return (
    <PopupDialog
      ref={ref}
      title={title}
      height={100}
      inrender={() => <PopupField placeholder={placeholder} value={value} onChangeText={onChangeText} />}
      onConfirm={onConfirm}
    />
  );
}

const halfWidth = (Theme.size.width - 60) / 2;

/** A card's blue and red button side by side: half the card each, or sharing it with a gap. */
export function CardButtonPair(props: {
  blue: string;
  onBlue: () => void;
  red: string;
  onRed: () => void;
  fill?: boolean;
}) {
  const each = props.fill ? { flex: 1 } : { width: halfWidth };
  return (
    <div className={looks.buttons} style={props.fill ? { gap: 20 } : undefined}>
      <button type="button" className={looks.button} style={each} onClick={props.onBlue}>
        {props.blue}
      </button>
      <button
        type="button"
        className={`${looks.button} ${looks.redButton}`}
        style={each}
        onClick={props.onRed}
      >
        {props.red}
      </button>
    </div>
  );
}

/** Asks `question` under `title`, then deletes the row; true when the server deleted it. */
export async function deleteAfterQuestion(
  title: string,
  question: string,
  remove: AdminSend,
  success: string,
): Promise<boolean> {
  if (!(await confirm(title, question))) return false;
  return adminWrite(remove, success);
}
