/// <reference lib="webworker" />
// Decodes very large answer bodies away from the page (see bodyReader.ts).
import { decodeBody } from './answerBody';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (e: MessageEvent<{ id: number; bytes?: ArrayBuffer }>) => {
  const { id, bytes } = e.data;
  // A message without bytes asks whether the worker runs.
  if (!bytes) return self.postMessage({ id });
  const { text, ...decoded } = decodeBody(bytes);
  // The JSON and the text in two messages: the page takes each in a task of its own.
  self.postMessage({ id, decoded });
  self.postMessage({ id, text });
};
