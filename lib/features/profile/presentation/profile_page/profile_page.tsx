/*
 * Shows the profile tab: a spinner while the user loads, then the content, or a failure text.
 * ProfilePage owns the navigation, the guards and the support button's place, and hands
 * ProfileContent plain callbacks. WeChat and copy actions resolve to a toast text, which the guard
 * shows once the action has finished. The support button sits outside the loading branches, so it
 * works even when the profile could not be loaded.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { settings } from '../../../../core/config/settings';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { showAppToast } from '../../../../core/widgets/app_toast';
import type { ProfileUser } from '../../data/profile_repository';
import { useProfileUser } from '../../data/profile_user';
import { CommonFeaturesSection } from './common_features_section';
import { InfoCards } from './info_cards';
import { ProfileGradientHeader } from './profile_gradient_header';
import styles from './profile_page.module.css';
import { commonFeatureGroups } from './profile_shortcuts';
import {
  copyUserWebAddress,
  openCustomerService,
  openMemberCenterMiniProgram,
  openMiniProgram,
  type ActionToast,
} from './profile_wechat_actions';
import { SupportButton } from './support_button';
import {
  clampSupportOffset,
  defaultSupportOffset,
  dragSupportOffset,
  type Offset,
} from './support_button_placement';
import { useSupportArea } from './use_support_area';
import { UserHeader } from './user_header';
import { WarehouseShortcutCard } from './warehouse_shortcut_card';

interface ProfileContentProps {
  user: ProfileUser;
  onOpenRoute: (route: string) => void;
  onOpenMiniProgram: (path: string) => void;
  onJoinGroup: () => void;
  onCopyLink: () => void;
}

/**
 * Mounted only with a loaded user. The warehouse card and the common features share onOpenRoute,
 * so both navigate the same way.
 */
function ProfileContent({ user, onOpenRoute, onOpenMiniProgram, onJoinGroup, onCopyLink }: ProfileContentProps) {
  return (
    <div className={styles.content}>
      <UserHeader user={user} />
      <WarehouseShortcutCard onOpen={onOpenRoute} />
      <InfoCards webHost={settings.userWebHost} onJoinGroup={onJoinGroup} onCopyLink={onCopyLink} />
      <CommonFeaturesSection groups={commonFeatureGroups} onOpenRoute={onOpenRoute} onOpenMiniProgram={onOpenMiniProgram} />
    </div>
  );
}

/** The tab "我的": the user, the shortcuts to every management page, WeChat and the web site, and support. */
export function ProfilePage() {
  // Loading is tested first, then user, then failed, so a user that is present wins over a
  // failure.
  const { user, failed, loading } = useProfileUser();
  const navigator = useAppNavigator();
  // This ref and the probe's are attached to divs rendered in every state, loading included, so
  // useSupportArea has its elements from the first mount.
  const bodyRef = useRef<HTMLDivElement>(null);
  const topInsetProbeRef = useRef<HTMLDivElement>(null);
  const area = useSupportArea(bodyRef, topInsetProbeRef);
  // Where a drag left the button; the default place until the first drag.
  const [supportOffset, setSupportOffset] = useState<Offset>();
  // Clamped on each render and not written back: if the area shrinks, the button moves inside it
  // while the stored place stays as the drag left it. Before the first drag the default follows
  // the current area.
  const supportPosition = clampSupportOffset(supportOffset ?? defaultSupportOffset(area), area);
  // One WeChat hop at a time: taps while a call runs are dropped. Copying has its own guard.
  const wechat = useSubmitGuard();
  const copy = useSubmitGuard();

  // The toast shows only while the page is still there.
  const toastAfter = (action: () => Promise<ActionToast>) => async () => {
    // The actions turn their own failures into a text, which is why neither guard is given an
    // onError.
    const toast = await action();
    // Returned as a callback for the guard to run, not called here; that is what keeps a late
    // answer from showing a toast after the page is gone.
    return () => showAppToast(toast ?? '');
  };
  // The mall shortcut, the group chat and the support button all pass through this one guard, so a
  // tap on one is dropped while another's call is still running.
  const runWechat = (action: () => Promise<ActionToast>) => void wechat.run(toastAfter(action), { busy: false });

  const openRoute = (route: string) => void navigator.push(route);
  // From the stored place, so that moves arriving before the next render add up.
  const dragSupport = (delta: Offset) =>
    setSupportOffset((stored) =>
      dragSupportOffset(clampSupportOffset(stored ?? defaultSupportOffset(area), area), delta, area),
    );

  return (
    <div className={styles.page} data-testid="profile_page" ref={bodyRef}>
      <div className={styles.topInsetProbe} ref={topInsetProbeRef} />
      <ProfileGradientHeader />
      <div className={styles.safeArea}>
        {loading ? (
          <div className={styles.centred}>
            <SpinLoading color="primary" />
          </div>
        ) : user ? (
          <ProfileContent
            user={user}
            onOpenRoute={openRoute}
            onOpenMiniProgram={(path) => runWechat(() => openMiniProgram(path))}
            onJoinGroup={() => runWechat(() => openMemberCenterMiniProgram())}
            onCopyLink={() => void copy.run(toastAfter(copyUserWebAddress), { busy: false })}
          />
        ) : (
          failed && (
            <div className={styles.centred}>
              <span className={styles.failed}>加载失败</span>
            </div>
          )
        )}
      </div>
      <SupportButton position={supportPosition} onTap={() => runWechat(() => openCustomerService())} onDrag={dragSupport} />
    </div>
  );
}
