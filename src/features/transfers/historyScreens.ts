// The history and the two screens it opens (a listed transfer, a pending one's summary), loaded
// on the web as one chunk: they share the history's rules, rows and links, which separate
// chunks would share through the code every start loads.
export { TransactioHistory } from './history/TransactioHistory';
export { Transaction } from './Transaction';
export { TransactionSummary } from './TransactionSummary';
