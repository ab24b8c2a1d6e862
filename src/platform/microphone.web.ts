/*
 * Records the browser's microphone and measures its level while it runs. A start asks for the
 * stream, builds the level reader and the recorder on it, and only then stores them as the current
 * session, which `level`, `stop` and `cancel` work from. Stopping collects the recorded chunks
 * into one clip, while cancelling throws them away; both release the stream and the context. The
 * hook ties one microphone to the life of a component.
 */
import { useEffect, useState } from 'react';
import { MicrophoneError, rmsDbfs, type Microphone, type RecordedClip } from './microphoneTypes';

export { MicrophoneError, type Microphone, type MicrophoneFault, type RecordedClip } from './microphoneTypes';

// A browser records the microphone's stream with MediaRecorder; an AnalyserNode beside it reads the
// level. Each recording gets its own stream and context, and gives both back when it ends.

type Session = { stream: MediaStream; context: AudioContext; analyser: AnalyserNode; recorder: MediaRecorder; chunks: Blob[]; samples: Float32Array<ArrayBuffer> };

/**
 * Goes by the error's name alone and tolerates null; a name not listed here, such as
 * NotReadableError, becomes 'failed'.
 */
function faultOf(error: unknown): MicrophoneError {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new MicrophoneError('denied', String(error));
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new MicrophoneError('missing', String(error));
  return new MicrophoneError('failed', String(error));
}

function release(session: Session): void {
  session.stream.getTracks().forEach((track) => track.stop());
  session.context.close().catch((error: unknown) => console.log('audio context close error', error));
}

export class WebMicrophone implements Microphone {
  private session: Session | null = null;
  // Grows with every start and cancel: a start overtaken by a cancel gives its stream straight back.
  private ticket = 0;

  async start(): Promise<void> {
    // For example, a first start holds 1; a cancel during the permission prompt moves the ticket
    // to 2, so the check after the await fails and the stream is stopped.
    const mine = ++this.ticket;
    this.drop();
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new MicrophoneError('missing', 'no microphone in this browser');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      throw faultOf(error);
    }
    if (mine !== this.ticket) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    // Declared outside the try so the catch can close it; it is still undefined if its constructor
    // threw.
    let context: AudioContext | undefined;
    try {
      context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
      const recorder = new MediaRecorder(stream);
      const session: Session = { stream, context, analyser, recorder, chunks: [], samples: new Float32Array(analyser.fftSize) };
      // Empty chunks are skipped, so an empty list means nothing was recorded and `stop` gives
      // null.
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) session.chunks.push(event.data);
      };
      recorder.start();
      // Set only once the recorder has started, so the other methods do not meet a half-built
      // session; an earlier failure is cleaned up in the catch.
      this.session = session;
      // Made after an await, the context may wait for a gesture it already had.
      void context.resume().catch(() => undefined);
    } catch (error) {
      stream.getTracks().forEach((track) => track.stop());
      void context?.close().catch(() => undefined);
      throw faultOf(error);
    }
  }

  level(): number | null {
    const session = this.session;
    if (!session) return null;
    // Overwrites the session's one buffer with the latest 1024 samples, so repeated readings
    // allocate nothing new.
    session.analyser.getFloatTimeDomainData(session.samples);
    return rmsDbfs(session.samples);
  }

  stop(): Promise<RecordedClip | null> {
    const session = this.session;
    // Cleared before the recorder finishes: a second stop gets null at once, and a later cancel no
    // longer reaches this clip.
    this.session = null;
    if (!session) return Promise.resolve(null);
    return new Promise((resolve) => {
      // The stop event follows the last data event, so the chunks are complete here.
      session.recorder.onstop = () => {
        release(session);
        resolve(session.chunks.length ? { blob: new Blob(session.chunks, { type: session.recorder.mimeType }) } : null);
      };
      try {
        session.recorder.stop();
      } catch (error) {
        console.log('recorder stop error', error);
        release(session);
        // Without this the caller would wait forever, as a stop that threw may bring no stop
        // event.
        resolve(null);
      }
    });
  }

  cancel(): void {
    // Overtakes a start still waiting for permission, which has no session yet for `drop` to end.
    this.ticket += 1;
    this.drop();
  }

  private drop(): void {
    const session = this.session;
    this.session = null;
    if (!session) return;
    // The handlers go first, since stopping the recorder still delivers its last data and a stop
    // event.
    session.recorder.ondataavailable = null;
    session.recorder.onstop = null;
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    release(session);
  }
}

/** The screen's microphone, released when the screen closes. */
export function useMicrophone(): Microphone {
  // The initialiser form builds the microphone once, not on each render.
  const [microphone] = useState(() => new WebMicrophone());
  useEffect(() => () => microphone.cancel(), [microphone]);
  return microphone;
}
