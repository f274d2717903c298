// Prints a notice that no browser tests exist, then ends normally.
console.log('no browser tests yet');
