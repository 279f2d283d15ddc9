/*
 * Tries the album permission request against scripted answers and lists the outcomes. A button
 * sets the delay and status on the scripted port, then calls requestAlbumPermission, and the
 * settled result is appended to the output.
 */
import { useState } from 'react';
import { albumPermissionPort, ScriptedAlbumPermission, type PermissionStatus } from '../../platform/album/index.ts';
import { requestAlbumPermission } from '../../ui/index.ts';
import { Block, Button, Out, Row } from '../parts.tsx';

/**
 * Null when another kind of port is installed; run then skips the configuring and still makes the
 * request.
 */
function scripted(): ScriptedAlbumPermission | null {
  const port = albumPermissionPort();
  return port instanceof ScriptedAlbumPermission ? port : null;
}

const cases: { id: string; label: string; delayMs: number; status: PermissionStatus }[] = [
  { id: 'perm-fast', label: '100 ms granted', delayMs: 100, status: 'granted' },
  { id: 'perm-slow', label: '2 s granted', delayMs: 2000, status: 'granted' },
  { id: 'perm-denied', label: 'permanently denied', delayMs: 400, status: 'permanentlyDenied' },
  { id: 'perm-limited', label: 'limited', delayMs: 300, status: 'limited' },
];

export function PermissionSection() {
  const [out, setOut] = useState('');
  // Results are appended in the order they settle: after "true", a false gives "true · false".
  const run = (delayMs: number, status: PermissionStatus) => {
    scripted()?.configure({ delayMs, status });
    requestAlbumPermission().then(
      (ok) => setOut((o) => `${o}${o ? ' · ' : ''}${ok}`),
      (e: unknown) => setOut((o) => `${o}${o ? ' · ' : ''}error ${String(e)}`),
    );
  };
  return (
    <Block caption="requestAlbumPermission (scripted stand-in)">
      <Row>
        {cases.map((c) => (
          <Button key={c.id} id={c.id} onClick={() => run(c.delayMs, c.status)}>
            {c.label}
          </Button>
        ))}
        <Button
          id="perm-twice"
          onClick={() => {
            // Both calls run in one click handler, so the second configures and requests before
            // any result of the first is handled.
            run(600, 'denied');
            run(600, 'granted');
          }}
        >
          two at once
        </Button>
      </Row>
      <Out id="perm-result">{out}</Out>
    </Block>
  );
}
