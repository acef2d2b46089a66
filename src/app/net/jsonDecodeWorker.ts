// Worker side of the background JSON decoding.
interface DecodeRequest {
  readonly id: number;
  readonly text: string;
}

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  try {
    self.postMessage({ id, ok: true, value: JSON.parse(text) as unknown });
  } catch (error) {
    // The failure carries the request's id, so the matching promise in decodeBody rejects with
    // this text instead of hanging.
    self.postMessage({ id, ok: false, message: String(error) });
  }
};
