import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { useOutlivingSave } from '../../../../core/navigation/use_outliving_save';
import { showAppConfirmDialog } from '../../../../core/widgets/app_confirm_dialog';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { authControllerProvider } from '../../../auth/application/auth_providers';
import { profileRepositoryProvider, type ProfileDictionaryOption } from '../../data/profile_repository';
import { OutboundRuleSheet } from './outbound_rule_sheet';
import styles from './profile_settings_page.module.css';
import { SettingsCard, SettingsDivider, SettingsRow } from './settings_card';
import { ExitIcon, LockIcon, RuleIcon } from './settings_icons';
import { SettingsScaffold } from '../profile_kit/settings_scaffold';
import { TouchThroughSpinner } from '../profile_kit/touch_through_spinner';
import { showErrorToast } from '../../../../core/widgets/error_toast';

/**
 * Offered until the server's list arrives, and kept when that list is empty or fails to load.
 */
const builtInRules: readonly ProfileDictionaryOption[] = [
  { value: '1', label: '先进先出' },
  { value: '2', label: '成本最低优先' },
  { value: '3', label: '成本最高优先' },
];
const ruleHelp = '出库规则设置用于创建出库单批量添加商品时，按照所选规则匹配库存';

/** The row's text: the matching option, else the first; "-" while the tenant's rule is unknown. */
export function ruleLabel(options: readonly ProfileDictionaryOption[], value: string | null): string {
  // Tested before the lookup, since null would otherwise match nothing and show the first option
  // as if it were the rule.
  if (value === null) return '-';
  // With the built-in rules, '3' gives its own label and an unlisted '7' gives that of '1'; an
  // empty list gives "-".
  return (options.find((option) => option.value === value) ?? options[0])?.label ?? '-';
}

/** Opens the rule sheet and settles with what it closed with. */
function useRuleSheet() {
  const [visible, setVisible] = useState(false);
  // The resolver of the pending open(), kept in a ref because changing it needs no redraw. It is
  // null while nobody waits.
  const settle = useRef<((result: string | null | undefined) => void) | null>(null);
  const open = useCallback(
    () =>
      new Promise<string | null | undefined>((resolve) => {
        settle.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const close = useCallback((result?: string | null) => {
    // Undefined means dismissed, null means saved with nothing ticked. Clearing the resolver makes
    // a second close harmless.
    settle.current?.(result);
    settle.current = null;
    setVisible(false);
  }, []);
  return { visible, open, close };
}

export function ProfileSettingsPage() {
  const repository = useAtomValue(profileRepositoryProvider);
  const auth = useAtomValue(authControllerProvider);
  const navigator = useAppNavigator();
  const [options, setOptions] = useState(builtInRules);
  // null: the tenant's rule could not be read, so any choice is a change.
  const [ruleValue, setRuleValue] = useState<string | null>('1');
  const [saving, setSaving] = useState(false);
  const sheet = useRuleSheet();
  // The value as it is when the sheet closes, which a load that ended meanwhile may have changed.
  const currentRule = useRef(ruleValue);
  useLayoutEffect(() => {
    currentRule.current = ruleValue;
  });
  // Once the user has chosen, a first load that ends later no longer speaks for the tenant's rule.
  const chosen = useRef(false);

  const { run: loadRule, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      const [loadedOptions, loadedValue] = await Promise.allSettled([
        repository.fetchOutboundRuleOptions(signal),
        repository.fetchOutboundRuleValue(signal),
      ]);
      return () => {
        if (loadedOptions.status === 'fulfilled' && loadedOptions.value.length > 0) setOptions(loadedOptions.value);
        if (!chosen.current) {
          if (loadedValue.status === 'rejected') setRuleValue(null);
          else if (loadedValue.value !== '') setRuleValue(loadedValue.value);
        }
        // The built-in options stand in for a failed dictionary without a word; an unknown rule is told.
        if (loadedValue.status === 'rejected') showErrorToast(loadedValue.reason);
      };
    },
    { initiallyBusy: true },
  );
  useEffect(() => {
    void loadRule();
  }, [loadRule]);

  // One rule change at a time: a tap while the sheet is open or a save runs is ignored.
  const ruleChange = useSubmitGuard({ onError: showErrorToast });
  const outlivingSave = useOutlivingSave();
  const chooseRule = () =>
    ruleChange.run(
      async (signal) => {
        const result = await sheet.open();
        const previous = currentRule.current;
        if (signal.aborted || result === undefined || result === null || result === previous) return;
        chosen.current = true;
        setRuleValue(result);
        setSaving(true);
        try {
          // Its result shows also when the page was left while it was sent.
          await outlivingSave(signal, () => repository.updateOutboundRule(result), '保存成功');
        } catch (error) {
          return () => {
            // The server kept the rule it had, so the row shows that one again.
            setRuleValue(previous);
            setSaving(false);
            showErrorToast(error);
          };
        }
        return () => setSaving(false);
      },
      { busy: false },
    );

  // An unknown rule is read again rather than offered for a change.
  const tapRule = () => {
    if (ruleValue !== null) void chooseRule();
    else if (!loading) void loadRule();
  };

  const leaving = useSubmitGuard({ onError: showErrorToast });
  const leave = (ask: Parameters<typeof showAppConfirmDialog>[0], signOut: () => Promise<void>) =>
    leaving.run(async (signal) => {
      if (!(await showAppConfirmDialog(ask)) || signal.aborted) return;
      await signOut();
      return () => navigator.replace(routes.start());
    });
  const logout = () => leave({ title: '提示', message: '确认退出登录吗？', confirmText: '确定' }, () => auth.logout());
  const clearLocalAccount = () =>
    leave(
      { title: '注销账户', message: '该操作将会注销账号信息和账户相关的所有数据。确认继续吗？', confirmText: '确认注销' },
      () => auth.clearLocalAccount(),
    );

  return (
    <SettingsScaffold title="系统设置" testId="profile_settings_page">
      <div className={styles.card}>
        <SettingsCard>
          <SettingsRow
            icon={RuleIcon}
            label="出库规则"
            value={ruleLabel(options, ruleValue)}
            onHelp={() => showAppToast(ruleHelp)}
            showArrow
            onTap={tapRule}
          />
          <SettingsDivider />
          <SettingsRow
            icon={LockIcon}
            label="修改密码"
            showArrow
            onTap={() => void navigator.push(routes.profileChangePassword())}
          />
          <SettingsDivider />
          <SettingsRow icon={ExitIcon} label="注销账户" showArrow={false} onTap={() => void clearLocalAccount()} />
          <SettingsDivider />
          <SettingsRow icon={ExitIcon} label="退出登录" showArrow={false} onTap={() => void logout()} />
        </SettingsCard>
      </div>
      {(loading || saving) && <TouchThroughSpinner />}
      <OutboundRuleSheet visible={sheet.visible} options={options} value={ruleValue} onClose={sheet.close} />
    </SettingsScaffold>
  );
}
