/*
 * Checks which view each pair of query flags gives; with neither pending nor failed set, the
 * stories show.
 */
import { historyView, type HistoryView } from './historyRules';

test.each<[string, boolean, boolean, HistoryView]>([
  ['no answer yet', true, false, 'skeleton'],
  ['the last fetch failed, with or without stories held', false, true, 'error'],
  ['an answer, empty or not', false, false, 'stories'],
])('%s', (_, pending, failed, view) => {
  expect(historyView({ pending, failed })).toBe(view);
});
