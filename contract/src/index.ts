export * from './enums.js';
export * from './records.js';
export * from './phone.js';
export * from './pictures.js';
