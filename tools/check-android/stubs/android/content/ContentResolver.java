package android.content;

import android.database.Cursor;
import android.net.Uri;
import android.os.Bundle;
import android.os.CancellationSignal;

public abstract class ContentResolver {
  public static final String QUERY_ARG_SQL_SELECTION = "android:query-arg-sql-selection";
  public static final String QUERY_ARG_SQL_SELECTION_ARGS = "android:query-arg-sql-selection-args";

  public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs,
      String sortOrder) { return null; }

  public final Cursor query(Uri uri, String[] projection, Bundle queryArgs,
      CancellationSignal cancellationSignal) { return null; }

  public final Uri insert(Uri url, ContentValues values) { return null; }

  public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) { return 0; }

  public final int delete(Uri url, String where, String[] selectionArgs) { return 0; }

  public final java.io.OutputStream openOutputStream(Uri uri, String mode)
      throws java.io.FileNotFoundException { return null; }
}
