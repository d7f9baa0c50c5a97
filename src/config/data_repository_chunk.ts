/**
 * The catalogue of server operations as `repository_on_demand.ts` loads it.
 * This file is imported by `import()` alone, so the browser export makes it a
 * chunk of its own: the code that asks for the repository on demand (the
 * splash's log-in holder, the user model) does not carry the repository, its
 * tables and records in its own chunk. Pages import `DataRepository` itself.
 */
export { DataRepository } from './data_repository';
