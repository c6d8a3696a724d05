/*
 * Renders the browser's PDF view against a stubbed fetch and checks what ends up in the frame for
 * each kind of answer. Object URLs are stubbed too, and their creation and release are recorded in
 * lists that are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfView } from '@/platform/pdf.web';

const URI = 'http://127.0.0.1:8853/api/invoices/QLT-100402-5eed.pdf';

type Answer = { ok: boolean; status: number; type: string };

/**
 * The cast is enough because the view reads only these fields and the blob's type.
 */
const answer = ({ ok, status, type }: Answer) =>
  Promise.resolve({ ok, status, blob: async () => ({ type }) } as unknown as Response);

const fetchMock = jest.fn();
const created: string[] = [];
const revoked: string[] = [];

beforeAll(() => {
  global.fetch = fetchMock;
  URL.createObjectURL = () => {
    created.push(`blob:${created.length + 1}`);
    return created[created.length - 1];
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
beforeEach(() => {
  fetchMock.mockReset();
  // Emptied in place, since the stubs write to these same arrays; the first copy in each test is
  // therefore blob:1.
  created.length = 0;
  revoked.length = 0;
});

const shownFrame = () => screen.UNSAFE_queryAllByType('iframe' as never)[0]?.props.src;

const show = async (onError = jest.fn()) => {
  const view = render(<PdfView uri={URI} onError={onError} />);
  await act(async () => {
    // setImmediate fires after the pending promise callbacks, so fetch, blob and the state update
    // have all settled inside act.
    await new Promise((resolve) => setImmediate(resolve));
  });
  return { ...view, onError };
};

describe("the browser's PDF view", () => {
  it('frames the fetched document, and lets its copy go when it closes', async () => {
    fetchMock.mockReturnValue(answer({ ok: true, status: 200, type: 'application/pdf' }));
    const { onError, unmount } = await show();
    expect(fetchMock).toHaveBeenCalledWith(URI);
    expect(shownFrame()).toBe('blob:1');
    expect(onError).not.toHaveBeenCalled();
    unmount();
    expect(revoked).toEqual(['blob:1']);
  });

  // The first fails on its status before the body is read, the second on its blob type.
  it.each([
    ['a refused document', { ok: false, status: 404, type: 'application/json' }],
    ['an answer that is no PDF', { ok: true, status: 200, type: 'text/html' }],
  ])('reports %s as a failure and frames nothing', async (_, reply) => {
    fetchMock.mockReturnValue(answer(reply));
    const { onError } = await show();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shownFrame()).toBeUndefined();
  });

  it('frames the address itself when the page may not read it', async () => {
    // The view tells this case by the TypeError; another kind of error would go to onError.
    fetchMock.mockReturnValue(Promise.reject(new TypeError('Failed to fetch')));
    const { onError } = await show();
    expect(shownFrame()).toBe(URI);
    expect(onError).not.toHaveBeenCalled();
  });
});
