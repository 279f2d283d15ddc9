// The one-shot profile update: one PUT, then the current user reloads from the server.
import { plainFamily, serviceLocator, type Ref, appUserProvider } from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';
import { changeUserBody, type ChangeUserArgs } from './profileValues.ts';

export class ChangeUserAction {
  constructor(
    readonly args: ChangeUserArgs,
    private readonly ref: Pick<Ref, 'container'>,
    private readonly api: () => Pick<ApiService, 'updateUserInfo'> = () => serviceLocator.get(ApiService),
  ) {}

  async run(): Promise<void> {
    await this.api().updateUserInfo(changeUserBody(this.args));
    // Not awaited: the page shows the server's copy when it arrives.
    void this.ref.container.notifierOf(appUserProvider).refreshUser();
  }
}

/** Keyed by nickname, age, height, firstWeight, targetWeight (wire units); unset ones are not sent. */
export const changeUserActionProvider = plainFamily(
  'changeUserActionProvider',
  (
    ref: Ref,
    nickname?: string | null,
    age?: number | null,
    height?: number | null,
    firstWeight?: number | null,
    targetWeight?: number | null,
  ) => new ChangeUserAction({ nickname, age, height, firstWeight, targetWeight }, ref),
);

/** The family member for one field's change. */
export function changeUserProviderFor(args: ChangeUserArgs) {
  return changeUserActionProvider(
    args.nickname ?? null,
    args.age ?? null,
    args.height ?? null,
    args.firstWeight ?? null,
    args.targetWeight ?? null,
  );
}
