/**
 * The face-detection service's reply, read once for every picture check. The client hands the
 * reply over as text ("offline" when the service could not be reached); the service answers with
 * a list of the faces it found, each with `faceAttributes` when it could describe the face, or
 * with an error object. What a reading means for a picture (taken, refused, with which message)
 * is each check's own rule.
 */
import { isObject } from './common';

export type FaceReading =
  /** The service could not be reached. */
  | { kind: 'offline' }
  /** Text that is not JSON. */
  | { kind: 'unreadable' }
  /** JSON that is not a list of faces (the service's error object). */
  | { kind: 'notFaces' }
  /**
   * The faces that carry a description (`faceAttributes`), how many, and the first one's
   * glasses value ("NoGlasses", "ReadingGlasses", "Sunglasses", "SwimmingGoggles", or anything
   * else the service may send).
   */
  | { kind: 'faces'; described: number; glasses: unknown };

export function readFaceReply(reply: string): FaceReading {
  if (reply === 'offline') return { kind: 'offline' };
  let value: unknown;
  try {
    value = JSON.parse(reply);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!Array.isArray(value)) return { kind: 'notFaces' };
  const described = value.filter((face) => isObject(face) && isObject(face.faceAttributes));
  const first = described[0] as { faceAttributes: Record<string, unknown> } | undefined;
  return { kind: 'faces', described: described.length, glasses: first?.faceAttributes.glasses };
}
