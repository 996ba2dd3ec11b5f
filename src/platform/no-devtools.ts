/** Stands in for the devtools API in builds: the store registers no devtools plugin there. */
export function setupDevtoolsPlugin(): void {}
