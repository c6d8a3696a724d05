/*
 * Collects the body for registering a vehicle and hands it to the parent, which does the sending.
 * The two free texts live in a react-hook-form form, while brand and model are local state because
 * they are picked from server lists. Data runs one way: the brand's title and the debounced search
 * text key the model query, its rows become list options, and a picked option is mapped back to
 * its model entry. Changing an earlier step clears the later ones, so a model never outlives the
 * brand or text it was found with.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { useInput } from '@/components/hooks/useInput';
import { ListSelector } from '@/components/ListSelector';
import { MainButton } from '@/components/MainButton';
import { Selector } from '@/components/Selector';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import type { IternioVehicle, VehicleBrand } from '@/models/vehicle';
import type { RegisterVehicleBody } from '@/api/vehicles';
import {
  useCarBrandsQuery,
  useIternioVehiclesQuery,
} from '@/screens/vehicles/edit/addVehicleQueries';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { cancelTimeout } from '@/utils/timers';

const IDS = TEST_IDS.vehicle.add;
/** The model search follows the typing this long after the last key. */
export const MODEL_SEARCH_DEBOUNCE_MS = 500;
/** After a brand is chosen the model field takes the focus, once the selector has closed. */
const FOCUS_MODEL_AFTER_MS = 500;

type NameValues = { title: string; licensePlate: string };

export type AddVehicleFormProps = {
  /**
   * Called with a complete body, only once a brand and a model are set; the form doesn't wait for
   * its result.
   */
  onSubmit: (body: RegisterVehicleBody) => void;
  /**
   * Shown as the loading state of the Add button; the fields themselves don't react to it.
   */
  isSubmitting: boolean;
};

/**
 * A new vehicle: a title and a plate (both may stay empty), a brand from the server's list and a
 * model found by searching that brand's models. "Add" waits for a brand and a model.
 */
export function AddVehicleForm({ onSubmit, isSubmitting }: AddVehicleFormProps) {
  const { paletteKey } = useTheme();
  const plateRef = useRef<RNTextInput | null>(null);
  // `getValues` reads the texts at the moment of the press, so `submit` needs no copy of them in
  // state.
  const { control, getValues } = useForm<NameValues>({
    defaultValues: { title: '', licensePlate: '' },
  });
  const title = useController({ control, name: 'title' });
  const licensePlate = useController({ control, name: 'licensePlate' });

  // Null means not chosen yet. The model must belong to this brand, because `submit` sends the
  // brand's title and the model's id side by side.
  const [brand, setBrand] = useState<VehicleBrand | null>(null);
  const [model, setModel] = useState<IternioVehicle | null>(null);
  const modelText = useInput({ debounce: MODEL_SEARCH_DEBOUNCE_MS });
  // Taken out of the hook's result so that the callbacks below depend on these two functions and
  // not on the whole object.
  const { setValue: setModelText, setFocus: focusModel } = modelText;

  const brandsQuery = useCarBrandsQuery();
  // Without a brand the title is undefined and the query answers with an empty list, so no model
  // list is drawn.
  const modelsQuery = useIternioVehiclesQuery(brand?.title, modelText.debounceValue);
  const models = modelsQuery.data;
  // Adds what the list needs to each entry. An entry with id "m1" and no title is listed as "m1".
  // The id is kept because selection goes through it: `onSelect` looks up the original entry by
  // id, so the added fields never get into the `model` state.
  const modelOptions = useMemo(
    () =>
      (models ?? []).map((entry) => ({
        ...entry,
        title: entry.title ?? entry.id,
        testID: getRowTestId('vehicleModel', entry.id),
      })),
    [models],
  );

  // Kept in a ref so that a new choice and the unmount cleanup both reach the latest timer without
  // causing a render.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, leaving the screen within the delay would still run the focus call after the
  // form is gone.
  useEffect(() => () => cancelTimeout(focusTimer.current), []);

  // The model field is only rendered once a brand is set, so focusing must wait for a later
  // render. Cancelling the earlier timer leaves one focus per run of quick choices: brands chosen
  // at 0 ms and 200 ms move the focus once, at 700 ms.
  const chooseBrand = useCallback(
    (next: VehicleBrand) => {
      setBrand(next);
      // The old model was found under the previous brand; keeping it would let Add send the new
      // brand with a foreign model id.
      setModel(null);
      setModelText('');
      cancelTimeout(focusTimer.current);
      focusTimer.current = setTimeout(focusModel, FOCUS_MODEL_AFTER_MS);
    },
    [setModelText, focusModel],
  );

  // Every change of the text, the trim on leaving the field too, drops the chosen model.
  const changeModelText = useCallback(
    (text: string) => {
      setModelText(text);
      setModel(null);
    },
    [setModelText],
  );

  const submit = () => {
    // Matches the button's disabled condition and also narrows both values to non-null for the
    // body below.
    if (!brand || !model) return;
    const { title: titleText, licensePlate: plateText } = getValues();
    onSubmit({
      title: titleText,
      licensePlate: plateText,
      iternioId: model.id,
      brand: brand.title,
      model: model.model,
    });
  };

  // The spinner replaces the fields whenever the brand list is being fetched, a refetch included.
  // Texts, brand and model survive that because their state belongs to this component and not to
  // the inputs. The Add button stays outside the switch and is disabled until both choices exist.
  return (
    <>
      {brandsQuery.isFetching ? (
        <ActivityIndicator
          size="small"
          color={palette[paletteKey].text_accent}
          style={styles.spinner}
        />
      ) : (
        <View>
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
          <Selector
            containerTitle={i18n.t('vehicles.brand')}
            options={brandsQuery.brands}
            selectedOption={brand}
            onSelect={chooseBrand}
            testID={IDS.inputs.brand}
          />
          {brand ? (
            <TextInput
              label={i18n.t('values.searchVehicleModel')}
              value={modelText.value}
              onChangeText={changeModelText}
              inputRef={modelText.inputRef}
              isLoading={modelsQuery.isFetching}
              autoCorrect={false}
              testID={IDS.inputs.model}
            />
          ) : null}
          {modelOptions.length > 0 ? (
            <ListSelector
              containerTitle={i18n.t('vehicles.selectTheCarModel')}
              options={modelOptions}
              selectedOption={model ? modelOptions.find((o) => o.id === model.id) : null}
              onSelect={(option) =>
                setModel(models?.find((entry) => entry.id === option.id) ?? null)
              }
            />
          ) : null}
        </View>
      )}
      <MainButton
        title={i18n.t('actions.add')}
        isDisabled={!brand || !model}
        isLoading={isSubmitting}
        onPress={submit}
        testID={IDS.addBtn}
        style={styles.button}
      />
    </>
  );
}

export default AddVehicleForm;

const styles = StyleSheet.create({
  spinner: { marginVertical: ms(40) },
  button: { marginTop: ms(24) },
});
