/**
 * The pieces the auditions screen is drawn from besides its list: what the list shows when it
 * is empty and below its last card, the dialogs over the list (a post's details, the
 * confirmation, the server error, the For Me pop-up), the bottom tab bar and the filter sheet.
 * They keep nothing: the state and every press come from `useAuditionActions`.
 */
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { Spinner } from '../../components/Spinner';
import { confirmationSheet, serverErrorSheet } from '../../components/standardSheets';
import { Light_Theme } from '../../theme';
import { CustomFooterTab } from '../home/CustomFooterTab';
import { targetOf } from './applyRules';
import CustomPopUp from './CustomPopUp';
import { DetailsPopUp } from './DetailsPopUp';
import { FilterLayout } from './FilterLayout';
import { ListLoadFailed, NoPostFound } from './NoPostFound';
import type { AuditionActions } from './useAuditionActions';

interface PartProps {
  actions: AuditionActions;
}

/** The empty list: nothing of this generation arrived because its first page failed, or none. */
export function AuditionListEmpty({ actions }: PartProps) {
  const { list } = actions;
  return list.state.failed && list.state.page === 0 ? (
    <ListLoadFailed kind={actions.failure} onRetry={() => void actions.onRetry()} />
  ) : (
    <NoPostFound />
  );
}

/** The spinner below the last card while a page is asked for. */
export function AuditionListFooter({ actions }: PartProps) {
  const { list } = actions;
  return (
    <Spinner
      visible={
        list.state.request !== null || (list.state.footerSpinner && actions.shown.length > 0)
      }
      testID="audition-footer-spinner"
    />
  );
}

/**
 * The dialog on show over the list, if any. Each kind keeps its own place, so that one dialog
 * following another is drawn afresh.
 */
export function AuditionDialogs({ actions }: PartProps) {
  const { sheet, tx, applyingIds, applyTo, closeSheet } = actions;
  return (
    <>
      {sheet.kind === 'details' ? (
        <DetailsPopUp
          visible
          details={sheet.post}
          onPressCancel={closeSheet}
          onPressApply={(_index: number, link?: string) =>
            applyTo(targetOf(sheet.post), sheet, link)
          }
          applyingIds={applyingIds}
          postIndex={sheet.index}
          userId={actions.userId}
        />
      ) : null}
      {sheet.kind === 'confirm' ? (
        <ServerErrorModal
          {...confirmationSheet({
            t: tx,
            heading: 'AreYouSure',
            question: 'applyAudition',
            onYes: () => void applyTo(sheet.target, sheet),
            onNo: closeSheet,
            busy: applyingIds.includes(sheet.target.postId),
          })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
      {sheet.kind === 'forMe' ? (
        <CustomPopUp
          visible
          userDetails={actions.userDetails}
          navigation={actions.navigation}
          closePopUp={closeSheet}
          onDismiss={actions.dismissForMe}
        />
      ) : null}
    </>
  );
}

/** The bottom tab bar on its Auditions tab. */
export function AuditionTabBar({ actions }: PartProps) {
  return (
    <CustomFooterTab
      profileIconColor={Light_Theme.tabBarInActiveIconColor}
      auditionIconColor={Light_Theme.tabBarActiveIconColor}
      notificationIconColor={Light_Theme.tabBarInActiveIconColor}
      notification={actions.notification}
      onPressProfile={actions.openProfile}
      onPressNotification={actions.openNotifications}
    />
  );
}

/** The filter sheet, over the tab bar. */
export function AuditionFilterSheet({ actions }: PartProps) {
  if (actions.sheet.kind !== 'filter') return null;
  return (
    <FilterLayout
      filter={actions.filter}
      dispatch={actions.dispatchFilter}
      onApply={() => void actions.onFilterApply()}
      onClose={actions.closeFilter}
    />
  );
}
