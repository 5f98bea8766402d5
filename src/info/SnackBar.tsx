import { useCallback, useEffect, useState, type ReactElement } from 'react';

/** A short message in a dark bar at the foot of the page; a newer one replaces it. */
export function useSnackBar(ms = 4000): { show: (text: string) => void; bar: ReactElement | null } {
  const [note, setNote] = useState<{ text: string; id: number } | undefined>();
  const show = useCallback((text: string) => setNote({ text, id: Date.now() + Math.random() }), []);
  useEffect(() => {
    if (!note) return;
    const t = setTimeout(() => setNote(undefined), ms);
    return () => clearTimeout(t);
  }, [note, ms]);
  const bar = note ? (
    <div className="snack-bar" role="status" data-testid="snack-bar" key={note.id}>
      {note.text}
    </div>
  ) : null;
  return { show, bar };
}
