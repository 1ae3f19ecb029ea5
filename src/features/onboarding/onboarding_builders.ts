import type { BuilderModule } from '@/core/injections/builder_module';

/** The onboarding: not built yet. */
export const onboardingBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'OnboardingLocalDataSource',
    'OnboardingRepository',
    'GetOnboardingFlagUC',
    'SaveOnboardingFlagUC',
    'OnboardingBloc',
  );
