// An empty test module: it holds no screen and exports nothing.
export {};
