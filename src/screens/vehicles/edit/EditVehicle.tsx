/*
 * Edits the two texts of an existing vehicle and offers its removal or disconnection. The route
 * parameters seed the form and stay the reference that Save compares with, so an untouched form
 * makes no request. Save runs its mutation directly, while the other two pass a callback to an
 * alert and run only when that is called. Each mutation has its own pending flag, which drives the
 * loading state of its own button.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { useController, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { vehiclesService } from '@/services/vehicles';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.vehicle.edit;

type NameValues = { title: string; licensePlate: string };

/**
 * A vehicle's title and plate, and the two destructive changes, each confirmed first: deleting
 * the vehicle and, for a linked one, removing its link to the car maker's account. Each success
 * confirms and goes back; a failure leaves the texts as they are.
 */
export function EditVehicle({ route }: AppStackScreenProps<'EditVehicles'>) {
  const { id, title: savedTitle, licensePlate: savedPlate, enodeVehicleId } = route.params;
  const plateRef = useRef<RNTextInput | null>(null);
  // Missing texts become empty strings, which keeps the inputs controlled and gives Save a
  // definite value to compare.
  const { control, getValues } = useForm<NameValues>({
    defaultValues: { title: savedTitle ?? '', licensePlate: savedPlate ?? '' },
  });
  const title = useController({ control, name: 'title' });
  const licensePlate = useController({ control, name: 'licensePlate' });

  // Three separate mutations, so that a running delete shows on the delete button and leaves the
  // other two without a spinner.
  const update = useMutation({ mutationFn: vehiclesService.updateVehicle });
  const remove = useMutation({ mutationFn: vehiclesService.deleteVehicle });
  const disconnect = useMutation({ mutationFn: vehiclesService.disconnectEnodeVehicle });
  // The id is bound here, so the alert callbacks can start the request without arguments.
  const sendRemoval = useSingleRun(() => remove.mutateAsync({ vehicleId: id }));
  const sendDisconnect = useSingleRun(() => disconnect.mutateAsync({ vehicleId: id }));

  const save = useSingleRun(async () => {
    const values = getValues();
    // Uses the same fallback as the default values; without it, a vehicle saved without a title
    // would compare '' with undefined and always count as changed. With no saved title and plate
    // "ABC 123", an untouched form goes straight back, while "ABC 124" sends title '' together
    // with the new plate. The comparison is exact, so a difference in case or blanks counts as a
    // change.
    if (values.title === (savedTitle ?? '') && values.licensePlate === (savedPlate ?? '')) {
      navigationActions.goBack();
      return;
    }
    // Awaited so that the wrapped run lasts as long as the request. If it fails, nothing here
    // touches the form, and the typed texts remain.
    await update.mutateAsync({
      title: values.title,
      licensePlate: values.licensePlate,
      vehicleId: id,
    });
  });

  // The delete and disconnect presses only open an alert; `void` drops the promise of the run that
  // the alert starts, since nothing waits for it there. The disconnect button needs a non-empty
  // `enodeVehicleId`, so an empty string hides it just as a missing one does.
  return (
    <ScreenBackground>
      <Header
        isModal
        title={i18n.t('vehicles.editVehicle')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <TextInput
          label={i18n.t('values.vehicleTitle')}
          value={title.field.value}
          onChangeText={title.field.onChange}
          onBlur={title.field.onBlur}
          autoCapitalize="sentences"
          returnKeyType="next"
          onSubmitCallback={() => plateRef.current?.focus()}
          testID={IDS.inputs.title}
        />
        <TextInput
          label={i18n.t('vehicles.licensePlate')}
          value={licensePlate.field.value}
          onChangeText={licensePlate.field.onChange}
          onBlur={licensePlate.field.onBlur}
          autoCapitalize="characters"
          inputRef={plateRef}
          testID={IDS.inputs.licensePlate}
        />
        <View style={styles.spacer} />
        <MainButton
          title={i18n.t('actions.save')}
          isLoading={update.isPending}
          onPress={save}
          testID={IDS.saveBtn}
          style={styles.button}
        />
        <MainButton
          title={i18n.t('actions.delete')}
          type="error"
          styleType="outline"
          isLoading={remove.isPending}
          onPress={() => AlertHelper.deleteVehicle(() => void sendRemoval())}
          testID={IDS.deleteBtn}
          style={styles.button}
        />
        {enodeVehicleId ? (
          <MainButton
            title={i18n.t('actions.disconnect')}
            type="error"
            styleType="outline"
            isLoading={disconnect.isPending}
            onPress={() => AlertHelper.disconnectVehicle(() => void sendDisconnect())}
            testID={IDS.disconnectBtn}
            style={styles.button}
          />
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

export default EditVehicle;

/**
 * `flexGrow` lets the content fill a tall screen, and the spacer then takes the free height and
 * pushes the buttons to the bottom. When the content is taller than the screen, the spacer shrinks
 * to its minimum height and the page scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  spacer: { flex: 1, minHeight: ms(24) },
  button: { marginTop: ms(12) },
});
