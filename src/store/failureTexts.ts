import { messageOf } from '../utils/values';
import type { FailureText } from './operationState';

/**
 * A read's failure text: the failure's own message; where it carries none, the operation's words, and
 * without those the empty text (never the failure's type name).
 */
export const messageFailureText: FailureText = (error, fallback) => messageOf(error) || (fallback ?? '');
