package app.lurvo.quotes.widget;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;

/**
 * Created with the app's process, before any receiver runs: the launcher starts the process to
 * draw a widget just placed, after a restart or an update of the app, so the turn of the day is
 * booked there. It serves no data.
 */
public final class DayTurnStarter extends ContentProvider {
    @Override
    public boolean onCreate() {
        if (getContext() != null) DayTurn.bookNext(getContext());
        return true;
    }

    @Override
    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs,
                        String sortOrder) {
        return null;
    }

    @Override
    public String getType(Uri uri) {
        return null;
    }

    @Override
    public Uri insert(Uri uri, ContentValues values) {
        return null;
    }

    @Override
    public int delete(Uri uri, String selection, String[] selectionArgs) {
        return 0;
    }

    @Override
    public int update(Uri uri, ContentValues values, String selection, String[] selectionArgs) {
        return 0;
    }
}
