/// <reference lib="webworker" />
// Decodes very large answer bodies away from the page (see bodyReader.ts).
import { decodeBody } from './answerBody';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (e: MessageEvent<{ id: number; bytes?: ArrayBuffer }>) => {
  const { id, bytes } = e.data;
  // A message without bytes asks whether the worker runs.
  self.postMessage(bytes ? { id, body: decodeBody(bytes) } : { id });
};
