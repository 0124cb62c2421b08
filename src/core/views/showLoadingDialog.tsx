import type { ReactNode } from 'react';
import type { AppServices } from '../AppServices';
import { useBackHandler } from '../navigation/PageContext';
import { useTr } from '../translations/useTr';
import { showDialog } from './showDialog';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { AppState } from '../AppState';
import { argbToCss, BLACK, BRAND_GREEN } from '../../common/colors';

const selectLogTab = (s: AppState): boolean => s.historyLogTabSelected;

function LoadingDialog({ appState }: { appState: AppState }): ReactNode {
  const tr = useTr();
  const logTab = useNotifier(appState, selectLogTab);
  // The back key never closes it; a tap outside does.
  useBackHandler(() => false);
  return (
    <div className="dialog-card loading-dialog" role="dialog" aria-busy="true">
      <div className="spinner" role="progressbar" />
      <span style={{ color: argbToCss(logTab ? BLACK : BRAND_GREEN) }}>{tr('loading_data')}</span>
    </div>
  );
}

/** Opens the loading dialog over the navigator; the caller pops it when its work is done. */
export function showLoadingDialog(services: AppServices): Promise<unknown> {
  return showDialog(services.navigatorKey, <LoadingDialog appState={services.appState} />);
}
