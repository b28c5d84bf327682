// The frames of the realtime socket: Phoenix channel messages as JSON text. Version "1.0.0"
// sends objects, version "2.0.0" (the client's default) arrays [join_ref, ref, topic, event,
// payload].

export type ProtocolVersion = '1.0.0' | '2.0.0';

export interface Frame {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

/** The version the socket URL asks for ("vsn"); null for one this server does not speak. */
export function protocolVersionOf(vsn: string | null): ProtocolVersion | null {
  if (vsn === null || vsn === '2.0.0') return '2.0.0';
  if (vsn === '1.0.0') return '1.0.0';
  return null;
}

function refOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** Reads one text frame; null when it is not a channel message. */
export function decodeFrame(text: string, version: ProtocolVersion): Frame | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  let parts: unknown[];
  if (version === '2.0.0') {
    if (!Array.isArray(raw) || raw.length !== 5) return null;
    parts = raw;
  } else {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
    const m = raw as Record<string, unknown>;
    parts = [m.join_ref, m.ref, m.topic, m.event, m.payload];
  }
  const [joinRef, ref, topic, event, payload] = parts;
  if (typeof topic !== 'string' || typeof event !== 'string') return null;
  return { joinRef: refOf(joinRef), ref: refOf(ref), topic, event, payload: payload ?? {} };
}

export function encodeFrame(frame: Frame, version: ProtocolVersion): string {
  const { joinRef, ref, topic, event, payload } = frame;
  if (version === '2.0.0') return JSON.stringify([joinRef, ref, topic, event, payload]);
  return JSON.stringify({ join_ref: joinRef, ref, topic, event, payload });
}
