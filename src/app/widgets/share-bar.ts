/**
 * What a share bar shows: how much of a total is done, as the share of the bar drawn green,
 * and the two counts written at the ends of the green and the red part.
 */
import { wholeNumber } from '@/app/core/envelope';

export interface ShareFigures {
  /** 0..1: the done count over the total, the done count kept between 0 and the total. */
  share: number;
  /** At the right end of the green part: the done count's text. */
  doneLabel: string;
  /** At the right end of the red part: the total less the done count, as whole numbers. */
  restLabel: string;
}

const decimalText = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/** A count text read as a decimal number; anything else counts as 0. */
function decimal(text: string): number {
  return decimalText.test(text) ? Number(text) : 0;
}

/**
 * The figures of a total and a done count sent as texts. A total of 0 (or one that is not a
 * number) has no share to divide out: the bar is then all red.
 */
export function shareFigures(totalText: string, doneText: string): ShareFigures {
  const total = decimal(totalText);
  const done = Math.min(Math.max(decimal(doneText), 0), Math.max(total, 0));
  const share = total > 0 ? done / total : 0;
  const rest = (wholeNumber(totalText, 'signed-padded') ?? 0) - (wholeNumber(doneText, 'signed-padded') ?? 0);
  return { share, doneLabel: doneText, restLabel: String(rest) };
}
