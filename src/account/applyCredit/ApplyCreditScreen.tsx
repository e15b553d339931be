/*
 * Collects a credit-sales application and sends it, or first shows that the last one was rejected.
 * The typed fields and the uploaded licence live in separate hooks and are joined only on submit,
 * where they are checked before anything is dispatched. A successful submission is followed by a
 * fresh query of the credit state, and the screen goes back only once that query succeeds. The
 * submit button stays disabled while the request is busy, so each way the chain can end has to
 * call done.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useFields } from '#/account/components/useFields';
import { useAppDispatch } from '#/app/hooks';
import { decorativeProps } from '#/frame/accessibility';
import Button from '#/frame/components/Button';
import EmptyView from '#/frame/components/EmptyView';
import IconFont from '#/frame/components/IconFont';
import ImagePickSheet from '#/frame/components/ImagePickSheet';
import NavigationHeader from '#/frame/components/NavigationHeader';
import ApplyCreditActions from '#/frame/creditMode/state';
import { fitSize } from '#/frame/helpers/format';
import type { RootStackParams } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import Colors from '#/frame/theme/Colors';
import Images from '#/frame/theme/Images';
import { showToast } from '#/frame/toast';

import {
  CREDIT_NOTES,
  creditApplication,
  creditFault,
  type CreditFields,
  CreditTexts,
  EMPTY_CREDIT_FIELDS,
} from './creditForm';
import { useLicenceUpload } from './useLicenceUpload';

type Params = RootStackParams['ApplyCreditScreen'];

/**
 * Shown in this order, with a divider above each row but the first. The field key both reads the
 * value and names the one entry to change, so a new text field needs an entry here and in
 * CreditFields.
 */
const ROWS: readonly { field: keyof CreditFields; label: string; placeholder: string }[] = [
  { field: 'contact', label: '联系人', placeholder: '请输入姓名' },
  { field: 'phone', label: '联系电话', placeholder: '请输入电话' },
  { field: 'reviewAddress', label: '公司地址', placeholder: '请输入公司地址' },
];

/** The credit-sales application, or the news that the last one was rejected. */
export default function ApplyCreditScreen({ navigation }: ScreenProps<Params>) {
  const dispatch = useAppDispatch();
  // The route's status is read once, when the screen mounts; a later change of the parameter has
  // no effect. Choosing to apply again sets it to an empty string, which swaps the rejection view
  // for the form without navigating.
  const [applyStatus, setApplyStatus] = useState(() => navigation.getParam('status') ?? '');
  const [fields, change] = useFields(EMPTY_CREDIT_FIELDS);
  const [sheet, setSheet] = useState<'image' | null>(null);
  // The preview only decides what the frame draws, while licence is the value that goes into the
  // application.
  const { licence, preview, upload } = useLicenceUpload();
  const { run, busy } = useRequest();

  const onSubmit = () => {
    const application = creditApplication(fields, licence);
    // A truthy fault is the text for the user. Returning on it before run starts means that a
    // refused form never makes the screen busy and can be corrected at once.
    const fault = creditFault(application);
    if (fault) {
      showToast(fault);
      return;
    }
    // The dispatches return before the server has answered, so the end of the work is reported by
    // calling done from the callbacks. A path that left it out would keep the button disabled.
    run((done) => {
      dispatch(
        ApplyCreditActions.applyCreditRequest(
          application,
          () => {
            showToast(CreditTexts.sent);
            // Still part of the same run, so the button stays disabled during the refresh and the
            // application cannot be sent twice. If the refresh fails, done alone is called: the
            // screen stays open with the button free again.
            dispatch(
              ApplyCreditActions.queryCreditRequest(
                null,
                () => {
                  // The run is ended before leaving, while the screen is still mounted.
                  done();
                  navigation.goBack();
                },
                done,
              ),
            );
          },
          () => {
            // The fields and the licence are left as they are, so the user can correct them and
            // submit again.
            showToast(CreditTexts.refused);
            done();
          },
        ),
      );
    });
  };

  // The pick sheet sits outside the choice between rejection and form, so it stays mounted in
  // both. With taps handled while the keyboard is up, the first press on the licence frame or the
  // submit button counts instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <NavigationHeader title="赊销申请" navigation={navigation} hasRight={false} />
      {applyStatus === 'NOT_PASS' ? (
        <EmptyView
          emptyImage={Images.sad_image}
          descriptionText="很抱歉，您的赊销申请未通过"
          showClickText={false}
          refreshLabel="重新申请"
          clickButtonFunc={() => setApplyStatus('')}
          containerStyle={styles.rejected}
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <View style={styles.inputs}>
            {ROWS.map(({ field, label, placeholder }, index) => (
              <View key={field} style={[styles.inputRow, index > 0 && styles.inputDivider]}>
                <Text style={styles.inputLabel}>{label}</Text>
                <TextInput
                  style={styles.input}
                  placeholder={placeholder}
                  accessibilityLabel={label}
                  placeholderTextColor={Colors.gray_b3}
                  value={fields[field]}
                  onChangeText={(value) => change({ [field]: value })}
                />
              </View>
            ))}
          </View>
          <TouchableOpacity
            style={styles.licence}
            onPress={() => setSheet('image')}
            accessibilityRole="button"
            accessibilityLabel="上传营业执照"
          >
            {preview ? (
              <Image
                source={{ uri: preview }}
                style={styles.preview}
                resizeMode="contain"
                {...decorativeProps}
              />
            ) : (
              <>
                <IconFont name="add" size={fitSize(72)} color={Colors.gray_b3} />
                <Text style={styles.licenceText}>上传营业执照</Text>
              </>
            )}
          </TouchableOpacity>
          <View style={styles.notes}>
            {CREDIT_NOTES.map((note, index) => (
              <Text key={index} style={styles.note}>{`${index + 1}、${note}`}</Text>
            ))}
          </View>
          <Button shape="form" title="提交" onPress={onSubmit} disabled={busy} style={styles.button} />
        </ScrollView>
      )}
      <ImagePickSheet visible={sheet === 'image'} onClose={() => setSheet(null)} onPicked={upload} />
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads. The licence frame has a fixed size, so
 * swapping the icon for the preview does not move the notes and the button below it; the preview
 * fills the frame and is scaled to fit inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  rejected: { backgroundColor: Colors.snow },
  inputs: { paddingHorizontal: fitSize(30) },
  inputRow: { flexDirection: 'row', alignItems: 'center', minHeight: fitSize(100) },
  inputDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray_e7 },
  inputLabel: { width: fitSize(160), fontSize: fitSize(30), color: Colors.titleColor },
  input: { flex: 1, fontSize: fitSize(30), color: Colors.titleColor, padding: 0 },
  licence: {
    alignSelf: 'center',
    width: fitSize(656),
    height: fitSize(400),
    marginTop: fitSize(20),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.gray_c3,
    borderRadius: fitSize(8),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  licenceText: { marginTop: fitSize(16), fontSize: fitSize(28), color: Colors.gray_99 },
  notes: { paddingHorizontal: fitSize(47), paddingTop: fitSize(30) },
  note: { marginTop: fitSize(10), fontSize: fitSize(24), lineHeight: fitSize(38), color: Colors.textGray666 },
  button: { marginHorizontal: fitSize(47), marginTop: fitSize(50), marginBottom: fitSize(60) },
});
