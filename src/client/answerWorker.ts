/// <reference lib="webworker" />
// Decodes very large answer bodies away from the page (see bodyReader.ts).
import { bodyMessages, decodeBody } from './answerBody';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (e: MessageEvent<{ id: number; bytes?: ArrayBuffer }>) => {
  const { id, bytes } = e.data;
  // A message without bytes asks whether the worker runs.
  if (!bytes) return self.postMessage({ id });
  // The page takes each message in a task of its own.
  for (const message of bodyMessages(decodeBody(bytes))) self.postMessage({ id, message });
};
