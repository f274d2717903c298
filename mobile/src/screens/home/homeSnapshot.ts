// A phone draws Home from its own code at once: it keeps no copy of the page.
export function useHomeSnapshot(_firstStory: string | null): void {}
