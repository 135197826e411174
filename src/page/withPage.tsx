import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { Label } from '../components/Label';
import { LoadFailed } from '../components/LoadFailed';
import { TextButton } from '../components/buttons/TextButton';
import { ENTITY_TYPES } from '../foundation/constants';
import type { ApiRecord } from '../foundation/entities';
import { myGroupsSelector, myGroupsSettledSelector } from '../foundation/groups/groupsSlice';
import {
  setSelectedEntity,
  setSelectedEntityType,
  setSelectedFloor,
  setSelectedSpace,
} from '../foundation/space/pageHOCOperations';
import {
  getSelectedEntity,
  getSelectedEntityType,
  getSelectedFloor,
  getSelectedSpace,
} from '../foundation/space/pageHOCSlice';
import { getMySpaces, getSpace } from '../foundation/space/spaceOperations';
import { allWithoutOrgsSelector, type Space } from '../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import type { RootState } from '../foundation/store/types';
import { colors } from '../foundation/theme';
import { isAtLeastAdmin } from '../foundation/toggleFeatures/rights';
import { useMemberSwitches } from '../foundation/users/useMemberSwitches';
import { meSelector } from '../foundation/users/usersSlice';
import { TEMPLATES } from '../modals/newModals/templateKeys';
import { pushModal as pushNewModal } from '../modals/state/newModalsOperations';
import { loadPageFrame, loadedPageFrame, type PageFrameParts } from './frame';
import type { HeaderLayout, PageConfig, PageProps, RightAction } from './types';

type LoadProblem = 'spaces' | 'primary' | null;

/** The HTTP status of the last failed space load, as its slice recorded it. */
const failureStatus = (state: RootState): number | undefined =>
  (state.space.error as { status?: number } | null)?.status;

/**
 * Wraps a main screen: `withPage(Screen)(config)` is what the navigator shows. The frame makes
 * sure a space is selected before the screen draws, loads the floors and the default billing
 * entity, draws the header the config asks for and hands the screen its `PageProps`.
 */
export function withPage<S extends object>(Screen: ComponentType<S>) {
  // Drawn again when its own props change, not with every record the frame follows.
  const Content = memo(Screen) as unknown as ComponentType<S>;
  return (config: PageConfig = {}): ComponentType<Omit<S, keyof PageProps>> => {
    function Framed({ frame, ...props }: Omit<S, keyof PageProps> & { frame: PageFrameParts }) {
      const { Header, useFloors, useSignOut } = frame;
      const { t } = useTranslation();
      const dispatch = useAppDispatch();
      const store = useStore<RootState>();
      const handleLogout = useSignOut();

      const selectedSpace = useAppSelector(getSelectedSpace);
      const selectedFloor = useAppSelector(getSelectedFloor);
      const entity = useAppSelector(getSelectedEntity);
      const entityType = useAppSelector(getSelectedEntityType);
      const token = useAppSelector((state) => state.space.orySessionToken);
      const me = useAppSelector((state) => meSelector(state.users.me));
      const memberSwitches = useMemberSwitches();
      const groups = useAppSelector(myGroupsSelector);
      const groupsSettled = useAppSelector(myGroupsSettledSelector);
      const spaces = useAppSelector((state) => allWithoutOrgsSelector(state.space.entities));
      const floors = useFloors(selectedSpace?.uuid ?? '');

      const [title, setTitle] = useState<string | undefined>(undefined);
      const [subtitle, setSubTitle] = useState('');
      const [copy, setCopy] = useState<PageConfig>(() => ({ ...config }));
      const [rightAction, setRightActionState] = useState<RightAction | null>(null);
      const [layout, setLayout] = useState<HeaderLayout>({});
      const [problem, setProblem] = useState<LoadProblem>(null);
      const [attempt, setAttempt] = useState(0);

      const updateConfig = useCallback(
        (partial: Partial<PageConfig>) => setCopy((current) => ({ ...current, ...partial })),
        [],
      );
      const setRightAction = useCallback(
        (action: RightAction | null) => setRightActionState(() => action),
        [],
      );
      const setAndroidProps = useCallback((next: HeaderLayout) => setLayout({ ...next }), []);

      // ---- current space ------------------------------------------------------------
      const loadSpace = useCallback(
        async (domain: string) => {
          const outcome = await dispatch(getSpace(domain));
          if (getSpace.fulfilled.match(outcome)) {
            await dispatch(setSelectedSpace(outcome.payload));
            return;
          }
          const status = failureStatus(store.getState());
          // A refused session signs out through the client; a server fault or a time-out
          // keeps the member signed in (and the cart and door keys) until the next trigger.
          if (status === 403 || status === 404) void handleLogout();
          else if (status !== 401) {
            Toast.show({
              type: 'error',
              text1: t('page-wrapper.space-not-loaded'),
              position: 'top',
              visibilityTime: 2000,
              autoHide: true,
            });
          }
        },
        [dispatch, handleLogout, store, t],
      );

      useEffect(() => {
        let live = true;
        const current = store.getState().pageHOC.selectedSpace;
        setProblem(null);
        if (current) {
          void loadSpace(current.domain);
          return;
        }
        void (async () => {
          const outcome = await dispatch(getMySpaces());
          if (!live) return;
          if (!getMySpaces.fulfilled.match(outcome)) {
            if (failureStatus(store.getState()) !== 401) {
              setProblem('spaces');
            }
            return;
          }
          const primary = outcome.payload.find((space) => !!space.is_primary_location);
          if (!primary) {
            setProblem('primary');
            return;
          }
          await loadSpace(primary.domain);
        })();
        return () => {
          live = false;
        };
        // The selected space is read when the session or the member changes, not followed. Her
        // record arriving after the first draw (a start from a device that had not kept it) is
        // no change of member: the space was asked for already.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [token, memberSwitches, attempt]);

      // ---- floors -------------------------------------------------------------------
      const spacesKey = JSON.stringify(spaces);
      const hasSelected = !!selectedSpace;
      useEffect(() => {
        if (config.hideSpacesDropdown || !hasSelected) return;
        const startedFor = store.getState().pageHOC.selectedSpace?.uuid;
        for (const space of spaces) {
          void frame.loadFloors(dispatch, space).then((loaded) => {
            if (!loaded) return;
            if (space.uuid !== startedFor) return;
            void dispatch(setSelectedFloor(loaded[0] ?? null));
          });
        }
        // The list is compared as text; the selection is read once per load.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [spacesKey, hasSelected]);

      // ---- default billing entity ---------------------------------------------------
      // Chosen once both the member and her companies are in, whichever came first: a member
      // read before her companies would otherwise stay her own default for good. A company
      // that is not among those of the space she is in now (she switched space) is chosen
      // anew the same way: the server knows it in its own space only. Her own entity stays.
      const groupsKey = groups.map((group) => group.uuid).join(' ');
      useEffect(() => {
        if (!me || !groupsSettled) return;
        const held = store.getState().pageHOC.entity;
        if (held && (held.fullname || groups.some((group) => group.uuid === held.uuid))) return;
        const chosen: ApiRecord = groups[0] ?? me;
        void dispatch(setSelectedEntity(chosen));
        void dispatch(
          setSelectedEntityType(chosen.fullname ? ENTITY_TYPES.USER : ENTITY_TYPES.GROUP),
        );
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [me, groupsKey, groupsSettled]);

      // Read at the tap: the header stays the same while the member and her companies load.
      const selection = useRef({ me, groups, entity, t });
      selection.current = { me, groups, entity, t };
      const handleSelectEntity = useCallback(() => {
        const { me, groups, entity, t } = selection.current;
        if (!me) return;
        const items = [
          { name: me.fullname, uuid: me.uuid },
          ...groups.map((group) => ({ name: group.name, uuid: group.uuid })),
        ];
        void dispatch(
          pushNewModal({
            template: TEMPLATES.SELECT,
            modalProps: {
              withFooter: true,
              confirmButton: t('components.modal.buttons.confirm'),
              withHeader: true,
              // The same in every language.
              title: 'Purchase for',
              onConfirmCallback: (values: { selected?: unknown }) => {
                if (values?.selected === me.uuid) {
                  void dispatch(setSelectedEntityType(ENTITY_TYPES.USER));
                  void dispatch(setSelectedEntity(me));
                  return;
                }
                const group = groups.find((candidate) => candidate.uuid === values?.selected);
                if (!group) return;
                void dispatch(setSelectedEntityType(ENTITY_TYPES.GROUP));
                void dispatch(setSelectedEntity(group));
              },
            },
            templateProps: {
              items,
              values: { selected: entity?.uuid },
              required: true,
              primaryKey: 'name',
              valueKey: 'uuid',
              uniqueKey: 'uuid',
            },
          }),
        );
      }, [dispatch]);

      const pageProps: PageProps | null = useMemo(
        () =>
          selectedSpace
            ? {
                setTitle,
                setSubTitle,
                updateConfig,
                setRightAction,
                setAndroidProps,
                selectedSpace: selectedSpace as Space,
                selectedFloor,
                me,
                isAdmin: isAtLeastAdmin(selectedSpace.features),
                entity,
                entityType,
              }
            : null,
        [
          entity,
          entityType,
          me,
          selectedFloor,
          selectedSpace,
          setAndroidProps,
          setRightAction,
          updateConfig,
        ],
      );

      if (!pageProps || !selectedSpace) {
        return (
          <View style={styles.waiting} testID="page-waiting">
            {problem ? (
              <>
                <Label testID="page-problem" textAlign="center" marginBottom={16}>
                  {t(
                    problem === 'spaces'
                      ? 'page-wrapper.spaces-not-loaded'
                      : 'page-wrapper.no-primary-location',
                  )}
                </Label>
                <TextButton
                  testID="page-retry"
                  text={t('common.tryAgain')}
                  onPress={() => setAttempt((n) => n + 1)}
                />
              </>
            ) : (
              <ActivityIndicator testID="page-spinner" />
            )}
          </View>
        );
      }

      return (
        <View style={styles.page}>
          {config.hideHeader ? null : (
            <Header
              title={title}
              subtitle={subtitle}
              doorAccess={config.doorAccess}
              search={copy.search}
              showActivityStatus={config.showActivityStatus}
              showCheckInButton={config.showCheckInButton}
              showWhoIsIn={config.showWhoIsIn}
              showSearchOnMap={config.showSearchOnMap}
              leftLogo={config.leftLogo}
              backButton={config.backButton}
              hideSpacesDropdown={config.hideSpacesDropdown}
              onlySpaces={config.onlySpaces}
              rightAction={rightAction}
              rightImg={config.rightImg}
              position={layout.position}
              top={layout.top}
              zIndex={layout.zIndex}
              floors={floors}
              selectedFloor={selectedFloor}
              selectedSpace={selectedSpace}
              showChatActions={config.showChatActions}
              messaging={config.messaging}
              showCart={config.showCart}
              withEntity={!!entity && !!copy.withEntity}
              onSelectEntity={handleSelectEntity}
              withUserQRCode={config.withUserQRCode}
            />
          )}
          <View style={styles.page}>
            <ErrorBoundary testID="page-failed">
              <Content {...({ ...props, ...pageProps } as unknown as S)} />
            </ErrorBoundary>
          </View>
        </View>
      );
    }
    // The frame's parts are in before the first page draws, but for a build that loads them on
    // demand: the page then waits for them as it waits for its space.
    function Page(props: Omit<S, keyof PageProps>) {
      const [frame, setFrame] = useState(loadedPageFrame);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (frame) return;
        let live = true;
        loadPageFrame().then(
          (loaded) => live && setFrame(loaded),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [frame, attempt]);
      if (frame) return <Framed {...props} frame={frame} />;
      return (
        <View style={styles.waiting} testID="page-waiting">
          {failed ? (
            <LoadFailed
              testID="page-frame-load"
              onRetry={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          ) : (
            <ActivityIndicator testID="page-spinner" />
          )}
        </View>
      );
    }
    Page.displayName = `withPage(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return Page;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
});
