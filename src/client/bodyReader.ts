/**
 * Reads an answer's body. A very large one (texts of megabytes: an entry of sixteen such fields
 * is some 48 MB) is decoded and parsed in a worker, since doing it on the page holds it for
 * close to a second on a slow phone; the page then takes the finished JSON. Other bodies, and
 * every body where no worker can start, are read on the page as before.
 *
 *   readBody(res): Promise<ReadBody>   the text; the JSON too when the worker decoded it
 */
import { log } from '../lib/log';
import { BodyJoiner, decodeBody, type BodyMessage, type DecodedBody } from './answerBody';

/** Bodies this large and larger are decoded in the worker. */
export const OFF_PAGE_BYTES = 1024 * 1024;

/** The body's text, and its decoding when that was done already (else the reader parses the text). */
export interface ReadBody {
  text: string;
  decoded?: DecodedBody;
}

type OffPage = (bytes: ArrayBuffer) => Promise<DecodedBody>;

const START_WAIT_MS = 5000;

interface Job {
  resolve: (body: DecodedBody) => void;
  reject: (e: Error) => void;
  joiner: BodyJoiner;
}

interface Reply {
  id: number;
  message?: BodyMessage;
}

let started: Promise<Worker | undefined> | undefined;
const jobs = new Map<number, Job>();
let nextId = 1;

/** The worker, started once; undefined when it cannot run here (it is then not tried again). */
function answerWorker(): Promise<Worker | undefined> {
  return (started ??= new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      log(`answer worker: ${String(e)}`);
      resolve(undefined);
      return;
    }
    const hello = nextId++;
    let ready = false;
    const refuse = (why: string) => {
      log(`answer worker: ${why}`);
      worker.terminate();
      resolve(undefined);
    };
    const timer = setTimeout(() => refuse('did not start'), START_WAIT_MS);
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const { id, message } = e.data;
      if (id === hello) {
        ready = true;
        clearTimeout(timer);
        resolve(worker);
        return;
      }
      const job = jobs.get(id);
      if (!job || !message) return;
      const body = job.joiner.take(message);
      if (!body) return;
      jobs.delete(id);
      job.resolve(body);
    };
    worker.onerror = (e) => {
      e.preventDefault();
      if (!ready) {
        clearTimeout(timer);
        refuse(e.message || 'could not start');
        return;
      }
      // A worker that failed on a body (out of memory): those under way fail, the next starts anew.
      for (const job of jobs.values()) job.reject(new Error(`answer worker: ${e.message || 'failed'}`));
      jobs.clear();
      worker.terminate();
      started = undefined;
    };
    worker.postMessage({ id: hello });
  }));
}

const inWorker: OffPage = async (bytes) => {
  const worker = await answerWorker();
  if (!worker) return decodeBody(bytes);
  const id = nextId++;
  return new Promise<DecodedBody>((resolve, reject) => {
    jobs.set(id, { resolve, reject, joiner: new BodyJoiner() });
    worker.postMessage({ id, bytes }, [bytes]);
  });
};

let offPage: OffPage | undefined = typeof Worker === 'function' ? inWorker : undefined;
let offPageBytes = OFF_PAGE_BYTES;

/** Tests: decode large bodies with `decode` instead (undefined: all on the page). */
export function setOffPageDecoder(decode: OffPage | undefined, minBytes = OFF_PAGE_BYTES): void {
  offPage = decode;
  offPageBytes = minBytes;
}

export async function readBody(res: Response): Promise<ReadBody> {
  // Only an answer that will be read needs its JSON.
  if (!offPage || res.status !== 200) return { text: await res.text() };
  const bytes = await res.arrayBuffer();
  if (bytes.byteLength < offPageBytes) return { text: new TextDecoder('utf-8').decode(bytes) };
  const decoded = await offPage(bytes);
  return { text: decoded.text, decoded };
}
