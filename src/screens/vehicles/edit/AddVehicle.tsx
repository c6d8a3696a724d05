/*
 * Frames the form for a new vehicle in a scrolling screen and owns the request that stores it. The
 * form hands a finished body to `submit`, which runs the mutation, and the mutation's pending flag
 * returns to the form as `isSubmitting`.
 */
import { useMutation } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { vehiclesService } from '@/services/vehicles';
import { AddVehicleForm } from '@/screens/vehicles/edit/AddVehicleForm';
import { ms } from '@/theme/sizes';

/** Adding a vehicle; on success the service confirms and goes back to the vehicles tab. */
export function AddVehicle() {
  const add = useMutation({ mutationFn: vehiclesService.addVehicle });
  // `mutateAsync`, unlike `mutate`, returns a promise that settles with the request, so the
  // wrapper can tell when the run has ended. A rejection also reaches the wrapper rather than
  // being swallowed by the mutation.
  const submit = useSingleRun(add.mutateAsync);
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('vehicles.addVehicle')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.vehicle.add.backArrow}
      />
      <ScrollView
        testID={TEST_IDS.vehicle.add.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AddVehicleForm onSubmit={submit} isSubmitting={add.isPending} />
      </ScrollView>
    </ScreenBackground>
  );
}

export default AddVehicle;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingVertical: ms(16) },
});
