import { DataRepository } from '../config/data_repository';

/** The account requests that other modules call. */
export const UserApi = {
  /** The log-out request; its answer's result flag, none when no answer arrived. */
  userLogOut(userName: string | null): Promise<boolean | null> {
    return DataRepository.logOut(userName);
  },
};
