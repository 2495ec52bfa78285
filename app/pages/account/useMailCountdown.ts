// The countdown after "发送邮件": the remaining seconds from 60 down to 1, then the button again.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface MailCountdown {
  /** True while "发送邮件" is offered; false while a countdown runs. */
  cansend: boolean;
  /** The label while counting: the remaining seconds followed by "秒后可发送". */
  smstip: string;
  start(): void;
}

export function useMailCountdown(): MailCountdown {
  const [cansend, setCansend] = useState(true);
  const [smstip, setSmstip] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The timer never outlives the screen.
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    setCansend(false);
    let count = 61;
    const tick = () => {
      count -= 1;
      if (count <= 0) {
        setCansend(true);
        stop();
      } else {
        setSmstip(`${count}秒后可发送`);
      }
    };
    tick();
    timer.current = setInterval(tick, 1000);
  }, [stop]);

  return { cansend, smstip, start };
}
