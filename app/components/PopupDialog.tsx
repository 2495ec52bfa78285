// The small modal form of the back office: 取消 / title / 确定 over a body its owner draws.
// 确定 closes the dialog first and then tells the owner, so the owner's checks run after it has gone.
import { Popup } from 'antd-mobile';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import SheetHeader from './SheetHeader';
import { useBackLayer } from '../platform/backKey';

export interface PopupDialogHandle {
  open(): void;
}

export interface PopupDialogProps {
  /** Read once, when the dialog is created. */
  title?: string;
  /** Read once, when the dialog is created. */
  height?: number;
  /** The body; called at every drawing, so it shows the owner's values as they are then. */
  inrender: () => ReactNode;
  /** Called after 确定 has closed the dialog. */
  onConfirm?: () => void;
  position?: 'bottom' | 'top' | 'left' | 'right';
  backdropPressToClose?: boolean;
  nocancle?: boolean;
  ref?: Ref<PopupDialogHandle>;
}

export default function PopupDialog(props: PopupDialogProps) {
  const { inrender, position, backdropPressToClose, nocancle, ref } = props;
  const [fixed] = useState(() => ({ title: props.title, height: props.height }));
  const [visible, setVisible] = useState(false);
  // Known at once, before the next drawing: a second click in the same instant finds it closed.
  const isOpen = useRef(false);
  const show = useCallback((open: boolean) => {
    isOpen.current = open;
    setVisible(open);
  }, []);
  useImperativeHandle(ref, () => ({ open: () => show(true) }), [show]);
  useBackLayer(visible, () => show(false));

  // The owner's latest confirm function, so it reads the state the owner has when 确定 is tapped.
  const confirmRef = useRef(props.onConfirm);
  useLayoutEffect(() => {
    confirmRef.current = props.onConfirm;
  });

  // A closed dialog confirms nothing.
  const confirm = () => {
    if (!isOpen.current) return;
    show(false);
    confirmRef.current?.();
  };

  return (
    <Popup
      visible={visible}
      position={position}
      closeOnMaskClick={backdropPressToClose === true}
      onClose={() => show(false)}
      bodyStyle={{ height: fixed.height, borderRadius: 4, overflow: 'hidden' }}
    >
      <div role="dialog" aria-label={fixed.title}>
        <SheetHeader
          title={fixed.title}
          confirmText="确定"
          onConfirm={confirm}
          onCancel={nocancle ? undefined : () => show(false)}
        />
        {inrender()}
      </div>
    </Popup>
  );
}
