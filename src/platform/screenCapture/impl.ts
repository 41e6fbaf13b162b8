// Plain-Node builds and tests use the in-memory fake.
export * from './fake';
