import type { FaultCode } from './faults';

/**
 * What a request for a catalogue document brought back. `url` is where the answer came from
 * when redirects led elsewhere; `code` names a fault of its own where a request was refused.
 */
export type DocumentAnswer =
  { ok: true; status: number; contentType: string; bytes: Uint8Array; url?: string } | Failure;

/** What a linked media file answered; only its status and headers are ever read. */
export type ProbeAnswer = { ok: true; status: number; contentType: string; url?: string } | Failure;

/**
 * A request that failed, or one that was never finished because the walk was stopped
 * (`stopped`): that one says nothing about the link and is not reported.
 */
export type Failure = { ok: false; reason: string; code?: FaultCode; stopped?: true };

export const STOPPED: Failure = { ok: false, reason: 'the check was stopped', stopped: true };
