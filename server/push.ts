// Sends one foreground push message to the running development server:
//   npm run push -- "title" "body" [key=value ...]
// Without a title and body the message carries only its data part.
const [title, body, ...pairs] = process.argv.slice(2);
const port = Number(process.env.PORT ?? 8080);

const data: Record<string, string> = {};
for (const p of pairs) {
  const eq = p.indexOf('=');
  if (eq > 0) data[p.slice(0, eq)] = p.slice(eq + 1);
}
const message: Record<string, unknown> = { data };
if (title !== undefined || body !== undefined)
  message.notification = { title: title ?? '', body: body ?? '' };

try {
  const res = await fetch(`http://127.0.0.1:${port}/dev/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  const answer = (await res.json()) as { clients?: number; data?: { messageId?: string } };
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  console.log(`sent ${answer.data?.messageId ?? ''} to ${answer.clients ?? 0} listener(s)`);
} catch (e) {
  console.error(`could not send to 127.0.0.1:${port}: ${(e as Error).message}`);
  process.exitCode = 1;
}
export {};
