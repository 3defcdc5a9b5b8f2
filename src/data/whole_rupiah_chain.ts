import { roundHalfAway } from './coerce';
import type { ProfitChain } from './net_profit';

/**
 * A profit chain as it is written out, in whole rupiah: sales, gross profit and expenses
 * rounded, the cost of goods and the net profit worked out from those, so that every line
 * adds up exactly as shown (sales − cost = gross, gross − expenses = net).
 */
export function inWholeRupiah<C extends ProfitChain>(chain: C): C {
  const sales = roundHalfAway(chain.sales);
  const gross = chain.gross === null ? null : roundHalfAway(chain.gross);
  const expenses = chain.expenses === null ? null : roundHalfAway(chain.expenses);
  return {
    ...chain,
    sales,
    gross,
    expenses,
    cogs: gross === null ? null : sales - gross,
    net: gross === null || expenses === null ? null : gross - expenses,
  };
}
