// When the app has drawn a screen of its own. Neither the page's splash nor its copy of the first
// run's first screen, which show before the app's code runs, carries a test mark; the app's
// screens (its own splash aside) do. A test that stores settings waits for this, so the app has
// read its storage back and cannot write over them.
export const APP_DRAWN = '#root [data-testid]:not([data-testid="splash"])';
