import type { DataRepository } from './data_repository';

/**
 * The catalogue of server operations for the code the splash loads (the log-in
 * state holder, the user model, the push registration): its tables and
 * records come with the first request rather than with the entry script.
 * Pages import `DataRepository` itself.
 */
export async function dataRepository(): Promise<typeof DataRepository> {
  return (await import('./data_repository_chunk')).DataRepository;
}
