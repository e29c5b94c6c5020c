/*
 * Sends the user's feedback and fetches the servers that a voice call needs to connect.
 */
import { must, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

export interface SystemOpinionFields {
  /** 1 to 300 characters */
  content?: string;
}

/** STUN and TURN servers for voice calls. */
export interface TurnServer {
  stun: string;
  turn: string;
  credential: string;
  username: string;
}

/**
 * The spread hands the request layer a copy, so the caller's object stays its own.
 */
export const systemOpinion = (data: SystemOpinionFields = {}) =>
  apiRequest({ url: '/feedback', method: 'POST', data: { ...data } });

/**
 * All four texts are required, since a TURN server is used together with its username and
 * credential.
 */
export const systemTurnServer = (data: Record<string, unknown> = {}) =>
  apiRequest<TurnServer>({
    url: '/ice/turn',
    method: 'GET',
    data,
    decode: shape<TurnServer>({
      stun: must(text),
      turn: must(text),
      credential: must(text),
      username: must(text),
    }),
  });
