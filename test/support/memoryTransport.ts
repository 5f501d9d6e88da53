// A transport for the real crash-reporting client that keeps, instead of
// sending, every envelope the client hands over, parsed into JSON items.
import { createTransport, type BaseTransportOptions, type Transport } from '@sentry/core';
import { TextDecoder } from 'util';

export interface SentItem {
  readonly header: { readonly type: string; readonly [key: string]: unknown };
  readonly payload: unknown;
}

export interface SentEnvelope {
  /** The address the transport was set up to send to. */
  readonly url: string;
  readonly header: { readonly [key: string]: unknown };
  readonly items: readonly SentItem[];
}

/** The parts of a sent error event the tests look at. */
export interface SentEvent {
  readonly event_id?: string;
  readonly message?: string;
  readonly release?: string;
  readonly tags?: { readonly [key: string]: string };
  readonly user?: { readonly [key: string]: unknown };
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
      readonly stacktrace?: { readonly frames?: readonly { readonly function?: string }[] };
    }[];
  };
  readonly breadcrumbs?: readonly {
    readonly type?: string;
    readonly category?: string;
    readonly message?: string;
    readonly data?: { readonly [key: string]: unknown };
  }[];
}

/** Splits an envelope body (header line, then item header and payload lines) into JSON. */
export function parseEnvelopeBody(body: string | Uint8Array): Omit<SentEnvelope, 'url'> {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const [headerLine, ...rest] = text.split('\n');
  if (headerLine === undefined) throw new Error('empty envelope');
  const items: SentItem[] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) {
    const header = JSON.parse(rest[i] ?? '') as SentItem['header'];
    const raw = rest[i + 1] ?? '';
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw) as unknown;
    } catch {
      // a non-JSON item (an attachment) stays text
    }
    items.push({ header, payload });
  }
  return { header: JSON.parse(headerLine) as SentEnvelope['header'], items };
}

export type MemoryTransport = ReturnType<typeof memoryTransport>;

export function memoryTransport() {
  const envelopes: SentEnvelope[] = [];
  const transport = (options: BaseTransportOptions): Transport =>
    createTransport(options, async (request) => {
      envelopes.push({ url: options.url, ...parseEnvelopeBody(request.body) });
      return { statusCode: 200 };
    });
  return {
    transport,
    envelopes,
    /** The error events sent so far, in order. */
    events(): SentEvent[] {
      return envelopes.flatMap((envelope) =>
        envelope.items
          .filter((item) => item.header.type === 'event')
          .map((item) => item.payload as SentEvent),
      );
    },
    /** The session updates sent so far, in order. */
    sessions(): { readonly status?: string; readonly errors?: number }[] {
      return envelopes.flatMap((envelope) =>
        envelope.items
          .filter((item) => item.header.type === 'session')
          .map((item) => item.payload as { status?: string; errors?: number }),
      );
    },
    clear(): void {
      envelopes.length = 0;
    },
  };
}
