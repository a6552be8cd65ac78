// What a training page shows before the training service has its first view: the loading animation,
// or after a failed first load an error view whose retry loads again.
import { LoadErrorView } from '../../../../common/progress/load_error_view';
import { LogoLoadingAnimation } from '../../../../common/progress/logo_loading_animation';
import { useNotifier, useWatch } from '../../../../platform/registry/react';
import { trainingServiceProvider } from '../../../training/training_api_provider';

export function TrainingLoading() {
  const state = useWatch(trainingServiceProvider);
  const service = useNotifier(trainingServiceProvider);
  if (!state.loadFailed) return <LogoLoadingAnimation />;
  return (
    <LoadErrorView
      message="team.training.load_error"
      fallback="Der Trainingsplan konnte nicht geladen werden."
      onRetry={() => void service.load()}
      testId="training-error"
    />
  );
}
