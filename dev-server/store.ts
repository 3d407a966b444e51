import { emptyBadges } from './fixtures/badges';
import { fixtures, type StoreData } from './fixtures/index';
import type { Account, Badges, Info, RealEstate, User } from './types';

/** In-memory data of one stand-in instance; every start and reset begins from the fixtures. */
export class Store {
  data: StoreData = structuredClone(fixtures);

  reset(): void {
    this.data = structuredClone(fixtures);
  }

  /** Next free id of a collection of records with numeric ids. */
  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  }

  accountByToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    return this.data.accounts.find((a) => a.token === token);
  }

  accountByLogin(login: string): Account | undefined {
    return this.data.accounts.find((a) => a.login === login);
  }

  realEstateOf(account: Account): RealEstate | undefined {
    return this.data.realEstates.find((r) => r.id === account.realestate_id);
  }

  /** The account as the API shows it; `withToken` for the signed-in user's own record. */
  publicUser(account: Account, withToken = false): User {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { password, token, realestate_id, ...rest } = account;
    const agency = this.realEstateOf(account);
    const user: User = {
      ...structuredClone(rest),
      realestate: {
        name: agency?.name ?? '',
        type: agency?.type ?? 0,
        website: agency?.website ?? '',
        hash: agency?.hash ?? '',
        theme: agency?.theme ?? '',
      },
    };
    if (withToken) user.token = token;
    return user;
  }

  badgesOf(userId: number): Badges {
    return structuredClone(this.data.badges[userId] ?? emptyBadges);
  }

  infoFor(account: Account): Info {
    const usersAdmin = this.data.accounts
      .filter((a) => a.realestate_id === account.realestate_id)
      .map((a) => ({ id: a.id, name: a.name, image: a.image }));
    return { ...structuredClone(this.data.info), users_admin: usersAdmin };
  }
}
