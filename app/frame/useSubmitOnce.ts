// A form's submission: a second tap while one is still open sends nothing.
import { useCallback, useRef } from 'react';

export function useSubmitOnce(submit: () => Promise<unknown>): () => void {
  const open = useRef(false);
  const latest = useRef(submit);
  latest.current = submit;
  return useCallback(() => {
    if (open.current) return;
    open.current = true;
    void latest.current().finally(() => {
      open.current = false;
    });
  }, []);
}
