/*
 * Shows one order's PDF. The order is read from the route param "files", chooseViewerFile turns it
 * into a stored or freshly downloaded file, and the resulting URI is kept in state, which makes
 * the PdfView appear. When there is no file to show, the page stays empty and a toast tells the
 * reason.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationHeader from '#/frame/components/NavigationHeader';
import PdfView from '#/frame/components/pdfView';
import type { RootStackParams } from '#/frame/navigation/routes';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useMounted } from '#/frame/requests';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';

import { documentOrderOf } from './orderPdf';
import { DocumentTexts } from './texts';
import { chooseViewerFile } from './viewerChoice';

type Params = RootStackParams['PdfScreen'];

/** One order's list document, page by page: the file stored on the phone, or a fresh download. */
export default function PdfScreen({ navigation }: ScreenProps<Params>) {
  // Read once and kept, because the effect below depends on it: documentOrderOf returns a new
  // empty object for a param that is no record, and a new identity on each render would start the
  // choice again.
  const [order] = useState(() => documentOrderOf(navigation.getParam('files')));
  // Empty until a file is chosen, and still empty after a failure; PdfView is mounted only with a
  // real place.
  const [filePath, setFilePath] = useState('');
  const mountedRef = useMounted();

  useEffect(() => {
    chooseViewerFile(order).then((choice) => {
      // The buyer has left: nothing more to show or say.
      if (!mountedRef.current) return;
      if (choice.kind === 'show') setFilePath(choice.uri);
      else showToast(choice.kind === 'unreadable' ? DocumentTexts.unreadable : DocumentTexts.downloadFailed);
    });
  }, [mountedRef, order]);

  return (
    <View style={styles.screen}>
      <NavigationHeader title="" navigation={navigation} hasRight={false} />
      {filePath ? (
        <PdfView
          place={filePath}
          style={styles.pdf}
          onPageChanged={(page, pages) => showToast(DocumentTexts.page(page, pages))}
          onError={() => showToast(DocumentTexts.loadFailed)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  pdf: { flex: 1, width: '100%' },
});
