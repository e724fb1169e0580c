import { debugLog } from '@/utils/debug_log';

import { textoTransition, type BlocObserver } from './event_view_model';

/** Logs every view-model transition and every failure that escapes a view model. */
export class SimpleBlocDelegate implements BlocObserver {
  onTransition: BlocObserver['onTransition'] = (_bloc, transition) => {
    debugLog(textoTransition(transition));
  };

  onError: BlocObserver['onError'] = (_bloc, error) => {
    debugLog(String(error));
  };
}
