export function findChromiumPath(): string;
