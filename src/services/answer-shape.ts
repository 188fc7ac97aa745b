import type { OperatorFunction } from 'rxjs';
import { map } from 'rxjs';
import { readRecord, readText } from './records';

/** An answer that parsed but is not what the request returns: it counts as a failed request. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Réponse inattendue : ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** Lets through an answer that is a JSON object (not null, a list or a bare value). */
export function requireRecord<T>(what: string): OperatorFunction<unknown, T> {
  return map((answer) => {
    if (!readRecord(answer)) throw new UnexpectedAnswerError(what);
    return answer as T;
  });
}

/** A business answer names the business: an object without `id` nor `nom` is an error page. */
export function requireBusiness<T>(): OperatorFunction<unknown, T> {
  return map((answer) => {
    const record = readRecord(answer);
    const id = record?.['id'];
    const named =
      !!record &&
      (readText(record['nom']) !== '' || (id !== undefined && id !== null && id !== ''));
    if (!named) throw new UnexpectedAnswerError('fiche');
    return answer as T;
  });
}
