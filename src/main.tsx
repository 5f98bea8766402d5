// Start-up sequence: written by the shell.
export {};
