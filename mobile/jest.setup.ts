// Device modules are reached only through src/platform; tests replace that layer where they
// need to observe it.
export {};
