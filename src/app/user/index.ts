// Public API of the current user. Features read it through the holders:
// `useWatch(appUserProvider)` for the user, `container.notifierOf(appUserProvider).refreshUser()` to reload it.
export {
  AppUser,
  appUserDeps,
  appUserProvider,
  guestAttemptFailedText,
  guestLoginAttempts,
  isLoggedProvider,
  type AppUserDeps,
} from './appUser.ts';
export { defaultBodyWeightKg, firstWeightKg, heightCm, targetWeightKg, weightInKg } from './bodyValues.ts';
export { readStoredUser } from './storedUser.ts';
