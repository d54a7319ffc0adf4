import React, {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { showToast } from '@/components/overlay/toast';
import { storeAppNewVersion } from '@/data/api/appVersion';
import { useToastMutation } from '@/data/queryClient';
import { getVersion } from '@/platform/deviceInfo';
import { openURL } from '@/platform/linking';
import { compareVersion } from './compareVersion';

// Most starts find no newer version: the dialog's code loads the first time it is needed.
const UpdateDialog = lazy(async () => ({ default: (await import('./UpdateDialog')).UpdateDialog }));

export type UpdateProviderProps = {
  /** Platform tag of the installed app ("ANDROID"). */
  systemType: string;
  /** Update deployment key. */
  deploymentKey: string;
  children?: ReactNode;
};

/** The check: `manual` (the Mine screen's entry) also confirms when the app is up to date. */
export type CheckUpdate = (manual?: boolean) => void;

type Update = { type: '' | 'apk'; url: string; version: string; description: string };

const initialUpdate: Update = { type: '', url: '', version: '', description: '发布了新版本,请更新' };

const CheckUpdateContext = createContext<CheckUpdate>(() => {});

/** The check operation of the enclosing `UpdateProvider`. */
export const useCheckUpdate = (): CheckUpdate => useContext(CheckUpdateContext);

/** Holds the update dialog over the app and offers the check to every screen. */
export function UpdateProvider({ children }: UpdateProviderProps) {
  const [shown, setShown] = useState(false);
  // Mounted with the first dialog and kept, so that hiding it plays its closing animation.
  const [mounted, setMounted] = useState(false);
  const [forced, setForced] = useState(false);
  const [update, setUpdate] = useState<Update>(initialUpdate);
  // Read by runs still in flight: once any answer was forced, no dialog can be closed this run.
  const forcedRef = useRef(false);

  // A check started while another still waits for the release answer shares that answer rather
  // than asking again.
  const asking = useRef<ReturnType<typeof storeAppNewVersion> | null>(null);

  // The work happens inside the run itself, so two checks close together both take effect.
  const run = useCallback(async (manual?: boolean) => {
    if (!asking.current)
      asking.current = storeAppNewVersion().finally(() => {
        asking.current = null;
      });
    const answer = await asking.current;
    const info = answer.data;
    if (!info) return;
    if (info.isForce) {
      forcedRef.current = true;
      setForced(true);
    }
    if (compareVersion(getVersion(), info.thisVersion) !== -1) {
      if (manual) showToast(`当前(${info.thisVersion})已经是最新版本`, { duration: 2000 });
      return;
    }
    console.log('需要更新安装包', info);
    setUpdate({ type: 'apk', url: info.url, version: info.thisVersion, description: info.content });
    setShown(true);
    setMounted(true);
  }, []);

  const { mutate } = useToastMutation(run);
  const check = useCallback<CheckUpdate>((manual) => mutate(manual), [mutate]);

  const hide = useCallback(() => {
    if (!forcedRef.current) setShown(false);
  }, []);

  const startUpdate = useCallback(() => {
    void openURL(update.url).then((opened) => {
      if (!opened) showToast('下载地址无法打开', { duration: 2000 });
    });
    hide();
  }, [update.url, hide]);

  return (
    <CheckUpdateContext.Provider value={check}>
      {children}
      {mounted ? (
        <Suspense fallback={null}>
          <UpdateDialog
            visible={shown}
            forced={forced}
            version={update.version}
            description={update.description}
            onClose={hide}
            onUpdate={startUpdate}
          />
        </Suspense>
      ) : null}
    </CheckUpdateContext.Provider>
  );
}
