import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomModal, Dropdown, Toast } from '../../../components';
import { useAuthorized } from '../../../components/AuthorizedProvider';
import { AuthorizationLevel } from '../../../config/privileges';
import { useQuery } from '../../../hooks';
import { useAppTranslation } from '../../../i18n';
import { mapOnlineCorrectionStatuses } from '../../../services/inspections';
import {
  bulkEditActions,
  bulkEditCorrections,
  getActionStatus,
  getCorrectionsStatus,
  resolveInspectionTypeModule,
  type BulkStatusForm,
  type LookupOption,
  type OccurrenceActionView,
  type OccurrenceCorrectionView,
} from '../../../services/inspection-results';
import { useCapabilityMode } from '../../../store/capability/capabilityMode';
import {
  correctionStatusesApiRequest,
  correctionStatusesResetState,
  getInspectionActionState,
} from '../../../store/inspection-results/slice';
import { themes } from '../../../theme';
import { showToast } from '../../../utils/toast';
import { trimmedText as trimmedOf } from '../../../utils/serverRecord';
import { useOnlineLoad } from '../useOnlineLoad';
import { handleBulkEditError, handleBulkEditResult } from './bulkEditFeedback';

const EMPTY_FORM: BulkStatusForm = { StatusId: '', status: undefined };

const bulkSheetStyles = StyleSheet.create({
  sheet: { minHeight: themes.device.isLandScape ? '35%' : '30%' },
  content: { marginTop: themes.size(8) },
});

interface SheetProps {
  isVisible: boolean;
  inspectionId: string;
  onClose: () => void;
  onSaveSuccess: () => void;
  fromStatus: string | null;
}

interface BulkSheetProps extends SheetProps {
  title: string;
  options: LookupOption[];
  /** The occurrence service's bulk edit of the form: online one server call, else the stored change. */
  save: (form: BulkStatusForm, isOnline: boolean) => Promise<boolean>;
  successMessage: string;
  failureMessage: string;
}

/** One status for several entries: a sheet with one dropdown, saved through the occurrence service. */
function BulkStatusSheet({
  isVisible,
  onClose,
  onSaveSuccess,
  title,
  options,
  save,
  successMessage,
  failureMessage,
}: BulkSheetProps) {
  const { translation } = useAppTranslation();
  const { checkAuthorization } = useAuthorized();
  const isOnline = useCapabilityMode() === 'online';
  // One save at a time: a second press while one runs does nothing.
  const saving = useRef(false);
  const [form, setForm] = useState<BulkStatusForm>(EMPTY_FORM);
  useEffect(() => {
    if (!isVisible) {
      setForm(EMPTY_FORM);
    }
  }, [isVisible]);

  const onConfirm = () => {
    if (trimmedOf(form.StatusId) === '') {
      showToast({ type: 'error', message: translation.emptyForm });
      return;
    }
    checkAuthorization(async () => {
      if (saving.current) {
        return;
      }
      saving.current = true;
      try {
        const result = await save(form, isOnline);
        handleBulkEditResult({
          result,
          successMessage,
          failureMessage,
          onSuccess: () => {
            onClose();
            onSaveSuccess();
          },
        });
      } catch (failure) {
        handleBulkEditError(failure);
      } finally {
        saving.current = false;
      }
    });
  };

  return (
    <CustomModal
      isVisible={isVisible}
      position="actionsheet"
      title={title}
      labels={{ cancel: translation.cancel, confirm: translation.save }}
      onConfirm={onConfirm}
      onCancel={onClose}
      onClose={onClose}
      showCloseIcon
      isAndroidBackClickEnabled
      shouldAlignTextLeft
      containerStyle={bulkSheetStyles.sheet}
      overlay={<Toast asOverlay />}>
      <View style={bulkSheetStyles.content}>
        <Dropdown
          label={translation.statusRequired}
          options={options as never}
          value={String(form.StatusId ?? '')}
          onValueChange={option => {
            const chosen = option as LookupOption;
            setForm({ StatusId: chosen.value, status: chosen });
          }}
          fullWidth
        />
      </View>
    </CustomModal>
  );
}

function useSubject(inspectionId: string, parentType = '') {
  const { setData } = useAuthorized();
  useEffect(() => {
    if (inspectionId !== '') {
      setData(
        inspectionId,
        AuthorizationLevel.UPDATE,
        false,
        parentType !== '' ? { parentType, isReadonly: false, statusState: '' } : undefined,
      );
    }
  }, [inspectionId, parentType, setData]);
}

export interface BulkEditActionsProps extends SheetProps {
  actions: OccurrenceActionView[];
  statusOptions?: LookupOption[];
}

export function BulkEditActions({ actions, statusOptions, ...sheet }: BulkEditActionsProps) {
  const { translation } = useAppTranslation();
  useSubject(sheet.inspectionId);
  const isOnline = useCapabilityMode() === 'online';
  const fallback = useQuery<LookupOption[]>({
    dataTransform: { offlineQueryFn: () => getActionStatus('Permitting') },
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: sheet.isVisible && statusOptions === undefined && !isOnline,
    dependencies: [sheet.isVisible, isOnline],
  });
  const options = statusOptions === undefined ? (isOnline ? [] : fallback.data) : statusOptions;
  return (
    <BulkStatusSheet
      {...sheet}
      title={translation.bulkEditActions}
      options={options}
      successMessage={translation.actionEditedSuccessfully}
      failureMessage={translation.failedToEditAction}
      save={(form, sendOnline) =>
        bulkEditActions({
          actions,
          statusFormState: form,
          occurrenceId: sheet.inspectionId,
          fromStatus: sheet.fromStatus,
          isOnline: sendOnline,
        })
      }
    />
  );
}

type ActionState = ReturnType<typeof getInspectionActionState>;
const selectCorrectionStatuses = (state: { inspectionActionReducer: ActionState }) =>
  getInspectionActionState(state).correctionStatuses;

export interface BulkEditCorrectionsProps extends SheetProps {
  corrections: OccurrenceCorrectionView[];
  typeId?: string;
  parentType?: string;
}

export function BulkEditCorrections({
  corrections,
  typeId = '',
  parentType = '',
  ...sheet
}: BulkEditCorrectionsProps) {
  const { translation } = useAppTranslation();
  useSubject(sheet.inspectionId, parentType);
  const isOnline = useCapabilityMode() === 'online';
  const type = typeId.trim();
  const module = resolveInspectionTypeModule(parentType);
  const online = useSelector(selectCorrectionStatuses);
  useOnlineLoad(
    sheet.isVisible && isOnline && type !== '',
    () => correctionStatusesApiRequest(type),
    [type, module],
    correctionStatusesResetState,
  );
  const statuses = useQuery<LookupOption[]>({
    dataTransform: {
      offlineQueryFn: () => getCorrectionsStatus(module),
      onlineQueryFn: (answer: never) => mapOnlineCorrectionStatuses(answer) as LookupOption[],
    },
    onlineData: online.data,
    options: { delayLoading: 0, initialData: [], notifyOnError: false },
    condition: sheet.isVisible,
    dependencies: [sheet.isVisible, type, isOnline, module],
  });
  return (
    <BulkStatusSheet
      {...sheet}
      title={translation.bulkEditCorrections}
      options={statuses.data}
      successMessage={translation.correctionEditedSuccessfully}
      failureMessage={translation.failedToEditCorrection}
      save={(form, sendOnline) =>
        bulkEditCorrections({
          corrections,
          statusFormState: form,
          occurrenceId: sheet.inspectionId,
          fromStatus: sheet.fromStatus,
          isOnline: sendOnline,
        })
      }
    />
  );
}
