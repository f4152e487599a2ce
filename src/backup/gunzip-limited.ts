// Gzip decompression that stops as soon as the output passes a limit, so a small link cannot
// unpack into a huge amount of memory.

export const PAYLOAD_TOO_LARGE = 'Handoff payload too large';

// Deflate expands at most about a thousandfold, so one slice of input never yields more than about a
// megabyte of output before the limit check sees it.
const INPUT_SLICE_BYTES = 1024;

function sliceStream(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (offset >= bytes.length) {
          controller.close();
          return;
        }
        const end = Math.min(bytes.length, offset + INPUT_SLICE_BYTES);
        controller.enqueue(bytes.slice(offset, end));
        offset = end;
      },
    },
    { highWaterMark: 0 },
  );
}

function join(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Decompresses a gzip stream; raises "Handoff payload too large" once more than `limit` bytes come out. */
export async function gunzipStreamLimited(input: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array> {
  const decompressor = new DecompressionStream('gzip');
  const writer = decompressor.writable.getWriter();
  const output = decompressor.readable.getReader();
  const source = input.getReader();
  let stopped = false;

  // Each slice is written only once the decompressor has taken the previous one, which it does only
  // as fast as its output is read: pipeTo would hand it everything at once.
  const feeding = (async () => {
    for (;;) {
      const { done, value } = await source.read();
      if (stopped) return;
      if (done) break;
      await writer.write(value as Uint8Array<ArrayBuffer>);
      if (stopped) return;
    }
    await writer.close();
  })();
  feeding.catch(() => undefined);

  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await output.read();
      if (done) break;
      total += value.length;
      if (total > limit) throw new Error(PAYLOAD_TOO_LARGE);
      chunks.push(value);
    }
    await feeding;
  } catch (error) {
    stopped = true;
    await Promise.allSettled([output.cancel(), writer.abort(), source.cancel()]);
    throw error;
  }
  return join(chunks, total);
}

export function gunzipLimited(bytes: Uint8Array, limit: number): Promise<Uint8Array> {
  return gunzipStreamLimited(sliceStream(bytes), limit);
}
