// Each suite starts a real server on a fresh seeded data folder; under parallel suites that can take seconds.
jest.setTimeout(60_000);
