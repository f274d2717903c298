// Bylines: made-up reporters and contributors, and the source labels, each in both scripts.

import type { Pair } from './kit.js';

/**
 * Bylines and source labels as plain data, with nothing computed. Each entry is a two-part tuple,
 * English spelling first and Telugu second, so swapping the halves still compiles but shows the
 * wrong script to readers. The lists are readonly at compile time, and a new name needs both
 * spellings in a single entry.
 */
export const REPORTERS: readonly Pair[] = [
  ['K. Srinivasa Rao', 'కె. శ్రీనివాసరావు'],
  ['P. Lakshmi Prasanna', 'పి. లక్ష్మీప్రసన్న'],
  ['M. Ravi Kumar', 'ఎం. రవికుమార్'],
  ['S. Anitha', 'ఎస్. అనిత'],
  ['B. Venkatesh', 'బి. వెంకటేష్'],
  ['G. Naga Raju', 'జి. నాగరాజు'],
  ['Ch. Suresh Babu', 'సీహెచ్. సురేష్ బాబు'],
  ['D. Padmavathi', 'డి. పద్మావతి'],
  ['V. Ramakrishna', 'వి. రామకృష్ణ'],
  ['T. Swathi', 'టి. స్వాతి'],
  ['N. Kiran Kumar', 'ఎన్. కిరణ్ కుమార్'],
  ['Y. Sai Teja', 'వై. సాయితేజ'],
  ['A. Bhavani', 'ఎ. భవాని'],
  ['R. Mahesh', 'ఆర్. మహేష్'],
  ['J. Sowmya', 'జె. సౌమ్య'],
  ['K. Venkata Ramana', 'కె. వెంకటరమణ'],
  ['P. Hari Krishna', 'పి. హరికృష్ణ'],
  ['S. Madhavi Latha', 'ఎస్. మాధవీలత'],
];

/** Readers who send in reports sign with their given names. */
export const CONTRIBUTORS: readonly Pair[] = [
  ['Ramesh', 'రమేష్'],
  ['Lakshmi Devi', 'లక్ష్మీదేవి'],
  ['Koteswara Rao', 'కోటేశ్వరరావు'],
  ['Durga Prasad', 'దుర్గాప్రసాద్'],
  ['Mary Suneetha', 'మేరీ సునీత'],
  ['Anjaneyulu', 'ఆంజనేయులు'],
  ['Vijaya Kumari', 'విజయకుమారి'],
  ['Shaik Basha', 'షేక్ బాషా'],
];

export const DESK: Pair = ['OKALO ROZO Desk', 'OKALO ROZO డెస్క్'];
export const CITIZEN_LABEL: Pair = ['Citizen reporter', 'పౌర విలేకరి'];
export const AGENCY_LABEL: Pair = ['News agencies', 'వార్తా సంస్థలు'];
export const HYDERABAD_BUREAU: Pair = ['Hyderabad Bureau', 'హైదరాబాద్ బ్యూరో'];
export const DELHI_BUREAU: Pair = ['Delhi Bureau', 'ఢిల్లీ బ్యూరో'];
/**
 * The halves are not built the same way: English puts the descriptive word after the name, Telugu
 * puts it before with a colon. Edit each as a whole phrase.
 */
export const PICTURE_CREDIT: Pair = ['OKALO ROZO illustration', 'చిత్రం: OKALO ROZO'];
