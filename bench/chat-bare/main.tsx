// The floor of the chat benchmark: the same virtua version drawing the same rows as plain markup (an
// avatar and a text bubble, or a card of two items, with the rows' entry animation), kept at its end as
// rows come in, under a field and a send button that puts the field's text in as the user's row.
// Nothing else: no page stack, no store, no stream. The bench drives it through `window.bareChat`.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtualizer } from 'virtua';

export interface BareRow {
  id: string;
  text: string;
  own: boolean;
  card?: boolean;
}

declare global {
  interface Window {
    bareChat: { history: BareRow[]; append(rows: BareRow[], pauseMs: number): Promise<void>; close(): void };
  }
}

let appendRows: (rows: BareRow[]) => void = () => {};
let closeList: () => void = () => {};

function Row({ row }: { row: BareRow }) {
  if (row.card)
    return (
      <div className="row">
        <div className="avatar" />
        <div className="gap" />
        <div className="card">
          <div>运动</div>
          {['🏃', '🚴'].map((icon) => (
            <div key={icon} className="item">
              <div className="emoji">{icon}</div>
              <div>{row.text}</div>
            </div>
          ))}
          <div className="button">确定记录</div>
        </div>
      </div>
    );
  return (
    <div className={row.own ? 'row own' : 'row'} data-testid="bare-row">
      {!row.own && <div className="avatar" />}
      {!row.own && <div className="gap" />}
      <div className="bubble">{row.text}</div>
      {row.own && <div className="gap" />}
      {row.own && <div className="avatar" />}
    </div>
  );
}

function List() {
  const [rows, setRows] = useState(window.bareChat.history);
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    appendRows = (more) => setRows((r) => [...r, ...more]);
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [rows]);
  const field = useRef<HTMLTextAreaElement>(null);
  const sent = useRef(0);
  // The send button: the field's text goes in as the user's row and the field empties.
  const send = () => {
    const el = field.current;
    if (!el || el.value === '') return;
    appendRows([{ id: `own${sent.current++}`, text: el.value, own: true }]);
    el.value = '';
  };
  return (
    <>
      <div className="list" ref={scroller} data-testid="bare-list">
        <Virtualizer scrollRef={scroller} data={rows} startMargin={12}>
          {(row) => <Row key={row.id} row={row} />}
        </Virtualizer>
      </div>
      <div className="bar">
        <textarea ref={field} id="field" rows={1} />
        <button id="send" type="button" onClick={send}>
          发送
        </button>
      </div>
    </>
  );
}

function Page() {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    closeList = () => setOpen(false);
  }, []);
  return open ? (
    <List />
  ) : (
    <button id="open" type="button" onClick={() => setOpen(true)}>
      打开
    </button>
  );
}

window.bareChat ??= { history: [], append: async () => {}, close: () => {} };
window.bareChat.close = () => closeList();
window.bareChat.append = async (rows, pauseMs) => {
  for (const row of rows) {
    await new Promise((r) => setTimeout(r, pauseMs));
    appendRows([row]);
  }
};
createRoot(document.getElementById('root')!).render(<Page />);
