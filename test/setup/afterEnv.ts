// Runs before every test file, after the test framework is installed.
export {};
